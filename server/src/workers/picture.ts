// Worker: checks uploaded pictures (pictureCheck.ts) off the event loop.
import { checkPicture, type DecodedPicture } from '../documents/pictureCheck.ts';
import { serveTasks } from './serve.ts';

serveTasks<string, DecodedPicture>((imageString) => {
  const picture = checkPicture(imageString);
  return { value: picture, transfer: picture.ok ? [picture.bytes.buffer as ArrayBuffer] : [] };
});
