/** The tariffs of one wash (built separately; this stand-in keeps the detail building). */
export function TariffsTab(_props: { readonly washId: string }) {
  return <div />;
}
