// A full screen with the mascot and a message.
import { blackWhite } from './blackWhite';
import { mascotNote as MascotNote } from './mascotNote';

export function errorWidget({ message }: { message: string }) {
  return (
    <MascotNote picture="assets/images/天使web.gif" role="alert">
      <div style={{ color: blackWhite(60) }}>{message}</div>
    </MascotNote>
  );
}
