// What a received picture carries beside its pixels, for the upload's reply header: the app must
// send pictures drawn anew, without the camera's EXIF block and its GPS position.

export interface PictureMetadata {
  /** An EXIF block (APP1 "Exif"). */
  exif: boolean;
  /** A GPS position: the EXIF GPS directory, or GPS values in an XMP packet. */
  gps: boolean;
}

const EXIF_ID = Buffer.from('Exif\0\0', 'latin1');
const XMP_ID = Buffer.from('http://ns.adobe.com/xap/1.0/\0', 'latin1');
const GPS_IFD_TAG = 0x8825;
const SOS = 0xda;
const EOI = 0xd9;
const APP1 = 0xe1;

/** Whether IFD0 of a TIFF block (the body of an EXIF segment) points at a GPS directory. */
function tiffHasGps(tiff: Buffer): boolean {
  if (tiff.length < 8) return false;
  const order = tiff.toString('latin1', 0, 2);
  if (order !== 'II' && order !== 'MM') return false;
  const u16 = (at: number) => (order === 'II' ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (order === 'II' ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return false;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return false;
    if (u16(entry) === GPS_IFD_TAG) return true;
  }
  return false;
}

/** The metadata of a JPEG's segments before its picture data; nothing for other kinds. */
export function pictureMetadata(bytes: Buffer): PictureMetadata {
  const found: PictureMetadata = { exif: false, gps: false };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return found;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === SOS || marker === EOI) break;
    const length = bytes.readUInt16BE(at + 2);
    const body = bytes.subarray(at + 4, at + 2 + length);
    if (marker === APP1 && body.subarray(0, EXIF_ID.length).equals(EXIF_ID)) {
      found.exif = true;
      if (tiffHasGps(body.subarray(EXIF_ID.length))) found.gps = true;
    }
    if (marker === APP1 && body.subarray(0, XMP_ID.length).equals(XMP_ID)) {
      if (/GPSLatitude|GPSLongitude/.test(body.toString('latin1'))) found.gps = true;
    }
    at += 2 + length;
  }
  return found;
}

/** The header value: "none", or what was found ("exif", "exif, gps"). */
export function metadataHeader(metadata: PictureMetadata): string {
  const parts = [metadata.exif && 'exif', metadata.gps && 'gps'].filter(Boolean);
  return parts.length === 0 ? 'none' : parts.join(', ');
}
