// The sandbox's own favicon (a "Z" on the chain's red), answered at /favicon.ico when the web
// build has none: an ICO file holding one 32×32 PNG, drawn once on first use.
import { Canvas, hex } from '../tools/canvas';

let icon: Buffer | undefined;

function drawIcon(): Buffer {
  const c = new Canvas(32, 32);
  c.roundRect(1, 1, 30, 30, 7, hex('#bc2e1c'));
  c.centredText('Z', 16, 3, hex('#ffffff'));
  const png = c.png();
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(32, 6); // width
  header.writeUInt8(32, 7); // height
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // the image follows the header
  return Buffer.concat([header, png]);
}

export function favicon(): Buffer {
  icon ??= drawIcon();
  return icon;
}
