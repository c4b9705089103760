import { Asset } from 'expo-asset';

/** The bytes of a picture bundled with the app, as Base64 text (RFC 4648, padded). */
export async function bundledAssetBase64(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const reply = await fetch(asset.localUri ?? asset.uri);
  if (!reply.ok) throw new Error(`Cannot read ${asset.name}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return globalThis.btoa(binary);
}
