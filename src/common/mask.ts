// Another member's mobile is shown with its middle hidden.

/** "13912343654" → "139****3654"; anything that is no 11-digit number stays as it is. */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}
