/**
 * Addresses of the service's own web pages that the app opens in its web page
 * screen. These pages receive the access token, so a value taken from a server
 * record is percent-encoded: it can never add a parameter, a fragment or a path.
 */

/** The quotation share page of the mobile site: one "/" between the base and the path. */
export function quotationShareUri(
  h5Domain: string,
  quoteNo: string | number,
  userId: string | number,
): string {
  const base = h5Domain.endsWith('/') ? h5Domain : `${h5Domain}/`;
  return `${base}quotation/share?quoteNo=${encodeURIComponent(String(quoteNo))}&userId=${encodeURIComponent(String(userId))}`;
}

/** A selection page of the Tev web system; the base is joined as it stands. */
export function selectionPageUri(tevBaseUrl: string, uuid: string | number): string {
  return `${tevBaseUrl}/selectionConfirm?uuid=${encodeURIComponent(String(uuid))}`;
}
