/**
 * Whether a URL's host name is this machine, as browsers resolve it: "localhost" and every name under
 * it, 127.0.0.0/8 and [::1]. A final "." of a name changes nothing, as in DNS.
 */
export function isLoopback(host: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, "");
  if (h === "localhost" || h.endsWith(".localhost") || h === "[::1]") return true;
  const ipv4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  return ipv4 !== null && ipv4.slice(1).every((octet) => Number(octet) <= 255);
}
