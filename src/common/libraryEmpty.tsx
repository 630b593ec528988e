// The empty state of the two library screens: the mascot over a two-line note.
import { blackWhite } from './blackWhite';
import { mascotNote as MascotNote } from './mascotNote';
import './libraryEmpty.css';

export function libraryEmpty({ note }: { note: string }) {
  return (
    <div className="library-empty">
      <MascotNote picture="assets/images/卢西奥web.gif">
        <div className="library-empty-note" style={{ color: blackWhite(60) }}>
          {note}
        </div>
      </MascotNote>
    </div>
  );
}
