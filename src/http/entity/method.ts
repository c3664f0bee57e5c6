/**
 * Names the HTTP verbs; one helper maps a member to its lower-case form, the other prefixes its
 * value, as in "Method.GET".
 */
export enum Method {
  DELETE = "DELETE",
  GET = "GET",
  PUT = "PUT",
  POST = "POST",
}

const names: Record<Method, string> = {
  [Method.DELETE]: "delete",
  [Method.GET]: "get",
  [Method.PUT]: "put",
  [Method.POST]: "post",
};

/** The method name the HTTP client sends. */
export function methodValue(m: Method): string {
  return names[m];
}

export function methodToString(m: Method): string {
  return `Method.${m}`;
}
