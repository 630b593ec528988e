// The profile's nickname and avatar choice.
import { setting } from './setting';

export const headerName = setting('userName', 'Lumo姬');
/** Index of the chosen avatar in `headerImg`. */
export const headerIndex = setting('headerID', 0);

/** The avatar pictures, by index. */
export const headerImg: readonly string[] = [
  'assets/images/header (1).png',
  'assets/images/header (1).jpg',
  'assets/images/header (2).jpg',
  'assets/images/header (3).jpg',
  'assets/images/header (4).jpg',
];

/** Every view of the avatar changes at once; there is nothing to confirm. */
export function chooseAvatar(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= headerImg.length) return;
  headerIndex.save(index);
}

/** The picture of the chosen avatar. */
export function headerPicture(): string {
  return headerImg[headerIndex.get()] ?? headerImg[0]!;
}
