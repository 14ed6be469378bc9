/** The promotions of one wash (built separately; this stand-in keeps the detail building). */
export function PromotionsTab(_props: { readonly washId: string }) {
  return <div />;
}
