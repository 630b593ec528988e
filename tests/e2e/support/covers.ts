// How a cover that has come looks in the page: a picture our own loader holds as a blob, or one the
// browser loaded itself (where the service worker keeps the pictures) and marked as drawn.
export const drawnCover = 'img.cover-picture:is([src^="blob:"], [data-drawn])';
