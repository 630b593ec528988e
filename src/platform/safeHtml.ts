// Outside HTML made safe to show inside the app: no script, no event handler, no address that runs
// code; text, formatting and ordinary links stay.
import createDOMPurify from 'dompurify';

const purify = createDOMPurify(window);

export function safeHtml(html: string): string {
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
  });
}
