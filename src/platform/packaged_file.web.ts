import { Asset } from 'expo-asset';

/** The file's text, fetched from where the export put it (the browser's cache serves it again). */
export async function readPackagedText(module: number): Promise<string> {
  const reply = await fetch(Asset.fromModule(module).uri);
  if (!reply.ok) throw new Error(`packaged file: HTTP ${reply.status}`);
  return reply.text();
}
