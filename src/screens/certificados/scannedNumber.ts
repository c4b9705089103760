/**
 * The certificate number that a scanned code carries. A bar code holds the number itself. A
 * printed order's QR code holds the certificate link of the programme's site, whose number is
 * the part after its first "=" (up to a next "=", if any); any other QR text is the number as
 * it is. Nothing is checked or trimmed: the registration accepts or refuses what it gets.
 *
 * Undefined when the code carries no number: content that is not text, or a certificate link
 * without "=".
 */
export function scannedNumber(
  text: string | undefined,
  isQRCode: boolean,
  siteHost: string,
): string | undefined {
  if (text === undefined) return undefined;
  if (!isQRCode) return text;
  if (siteHost !== '' && text.includes(`${siteHost}/outsideCertificate`)) {
    return text.split('=')[1];
  }
  return text;
}
