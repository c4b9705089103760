/** A picture given as Base64 text, as an address the image view can show. */
export function photoUri(foto: string): string {
  const type = foto.startsWith('/9j/')
    ? 'jpeg'
    : foto.startsWith('R0lG')
      ? 'gif'
      : foto.startsWith('UklG')
        ? 'webp'
        : 'png';
  return `data:image/${type};base64,${foto}`;
}
