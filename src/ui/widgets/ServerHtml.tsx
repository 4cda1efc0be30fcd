import { useMemo, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { siteUrl } from '../../utils/siteUrl';
import { argb } from '../../res/colors';

const CUSTOM_TAG = 'custom_tag';

// An instance of its own, so that the hook below touches no other sanitising in the app.
const purifier = DOMPurify(window);

/*
 * Inline styles stay (editors use them for colours and alignment), but a block that leaves the
 * flow could lie over the app bar: fixed and sticky positions and stacking orders are dropped.
 */
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const element = node as globalThis.Element;
  if (!element.hasAttribute('style')) return;
  // Read by the page's own style parser, so that escapes and "!important" count as a browser counts them.
  const probe = document.createElement('div');
  probe.setAttribute('style', element.getAttribute('style') ?? '');
  const style = probe.style;
  const position = style.getPropertyValue('position').trim().toLowerCase();
  if (position !== '' && position !== 'static' && position !== 'relative') style.removeProperty('position');
  style.removeProperty('z-index');
  if (style.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', style.cssText);
});

/** Opening a link of a server text leaves the page where it is; the address is written to the console. */
function logLink(href: string): void {
  console.log(`Opening ${href}...`);
}

/**
 * Sanitises server HTML and turns it into elements: no script, event handler, form, frame or
 * "javascript:" link survives; class names go (they could borrow the app's own styles); pictures
 * load only from site or web addresses; links call `onLink`; the site's custom tag becomes a column.
 */
export function renderServerHtml(html: string, onLink: (href: string) => void = logLink): ReactNode {
  const clean = purifier.sanitize(html, {
    ADD_TAGS: [CUSTOM_TAG],
    FORBID_TAGS: [
      'style',
      'link',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
    ],
    FORBID_ATTR: ['class'],
  });
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      const children = node.children as DOMNode[];
      if (node.name === CUSTOM_TAG) {
        return (
          <div className="custom-tag" style={{ display: 'flex', flexDirection: 'column' }}>
            {domToReact(children, options)}
          </div>
        );
      }
      if (node.name === 'a') {
        const href = node.attribs.href ?? '';
        const tap = () => onLink(href);
        return (
          <span
            role="link"
            tabIndex={0}
            onClick={tap}
            onKeyDown={(e) => {
              if (e.key === 'Enter') tap();
            }}
            style={{ color: argb(0xff1e88e5), textDecoration: 'underline', cursor: 'pointer' }}
          >
            {domToReact(children, options)}
          </span>
        );
      }
      if (node.name === 'img') {
        const src = siteUrl(node.attribs.src);
        if (!src) return <></>;
        return <img src={src} alt={node.attribs.alt ?? ''} style={{ maxWidth: '100%', height: 'auto' }} />;
      }
      return undefined;
    },
  };
  return parse(clean, options);
}

export interface ServerHtmlProps {
  html: string;
  onLink?: (href: string) => void;
  className?: string;
  sx?: SxProps<Theme>;
}

/**
 * Server HTML (articles, item contents, policies, guides) in a box of its own: whatever the text
 * says, nothing of it is drawn outside the box or above the page around it. The box is the
 * containing block of anything positioned inside it, clips it and keeps its stacking order to itself.
 */
export function ServerHtml({ html, onLink, className, sx }: ServerHtmlProps) {
  const body = useMemo(() => renderServerHtml(html, onLink), [html, onLink]);
  return (
    <Box
      className={className}
      data-server-html=""
      sx={[
        {
          position: 'relative',
          isolation: 'isolate',
          contain: 'layout paint',
          overflowX: 'auto',
          overflowWrap: 'anywhere',
          '& p': { margin: '0 0 10px' },
          '& img, & video, & table': { maxWidth: '100%' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {body}
    </Box>
  );
}
