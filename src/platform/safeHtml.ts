// Outside HTML made safe to show inside the app: no script, no event handler, no address that runs
// code; text, formatting and ordinary links stay.
import createDOMPurify from 'dompurify';

const purify = createDOMPurify(window);

// A picture without a web address of its own ("x", none at all) would be asked of the app's own
// origin and show as a broken picture.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !/^https?:\/\//i.test(node.getAttribute('src') ?? '')) {
    node.remove();
  }
});

export function safeHtml(html: string): string {
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
  });
}
