/** A decoded JSON value as the standard parser produces it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

/** Every backend operation completes with such an object. */
export type JsonObject = { [key: string]: JsonValue };
