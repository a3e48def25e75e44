import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The file's text; a release build reads it from the app package (copied into the cache once). */
export async function readPackagedText(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
