/**
 * The site's web pages that the app shows in its web view ("/mobile/content.jsp?newsId=N").
 * Handler modules add their articles with `sitePage`; a body without an <html> element is put
 * into the site's article frame.
 */

interface SitePage {
  title: string;
  html: string;
}

const pages = new Map<string, SitePage>();

export function sitePage(newsId: string | number, html: string, title = ''): void {
  pages.set(String(newsId), { title, html });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function frame(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title || '沅汀市人才服务中心')}</title>
<style>
body { margin: 0; padding: 16px; font-family: sans-serif; color: #333; line-height: 1.7; background: #fff; }
h1 { font-size: 20px; color: #1a5fa8; margin: 0 0 8px; }
.meta { font-size: 12px; color: #999; border-bottom: 1px solid #e5e5e5; padding-bottom: 8px; margin-bottom: 12px; }
p { text-indent: 2em; margin: 0 0 10px; font-size: 15px; }
</style>
</head>
<body>
${title ? `<h1>${escapeHtml(title)}</h1>\n<div class="meta">来源：沅汀市人才服务中心</div>\n` : ''}${body}
</body>
</html>`;
}

/** The page of an article number, or undefined when the site has none. */
export function renderSitePage(newsId: string | null): string | undefined {
  const page = newsId == null ? undefined : pages.get(newsId.trim());
  if (!page) return undefined;
  return /<html[\s>]/i.test(page.html) ? page.html : frame(page.title, page.html);
}

export function missingSitePage(): string {
  return frame('页面不存在', '<p>您访问的文章不存在或已被删除。</p>');
}
