/**
 * Builds small HTML pages as strings: page() fills a fixed shell that links the shared stylesheet,
 * and escapeHtml prepares text for element content and quoted attributes. It replaces in a single
 * pass, so the ampersand of an entity it has just written is not escaped again; running it twice
 * over the same text would do that.
 */
export const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * page() links this path in its head, so PAGE_STYLE has to be served under it or the pages show
 * unstyled.
 */
export const PAGE_STYLE_PATH = '/assets/page.css';

// Served as a file, not inline, so that the pages' policy can refuse every inline script.
export const PAGE_STYLE = `body { font-family: Inter, system-ui, sans-serif; margin: 0; color: #262626; background: #fff; }
header { background: #4EA874; color: #fff; padding: 16px 20px; font-weight: 700; font-size: 20px; }
main { padding: 16px 20px 40px; max-width: 720px; line-height: 1.5; }
h1 { font-size: 22px; } h2 { font-size: 17px; margin-top: 24px; }
.banner { background: #FEEEC4; border: 1px dashed #C69B2B; padding: 8px 12px; border-radius: 8px; font-weight: 600; }
.code { font-size: 28px; font-weight: 700; color: #4EA874; letter-spacing: 2px; }
button { font-size: 16px; padding: 12px 20px; border-radius: 10px; border: 1px solid #4EA874; margin-right: 8px; cursor: pointer; }
button.primary { background: #4EA874; color: #fff; }
button.secondary { background: #fff; color: #333; }
.muted { color: #666; }
form label { display: block; margin: 16px 0 6px; font-weight: 600; }
form input { font-size: 18px; padding: 10px 12px; border: 1px solid #4EA874; border-radius: 10px; width: 100%; max-width: 320px; box-sizing: border-box; margin-bottom: 16px; }
`;

/** A small page in the app's colours; `scriptPath` names a script this server serves. */
export function page(title: string, body: string, scriptPath = ''): string {
  // Title and script path are escaped here, but the body goes in as markup, so callers must escape
  // plain text inside it first.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${PAGE_STYLE_PATH}">
</head>
<body>
<header>Vastora</header>
<main>
${body}
</main>
${scriptPath ? `<script src="${escapeHtml(scriptPath)}"></script>` : ''}
</body>
</html>
`;
}
