/*
 * Renders hostile or careless server HTML and inspects what reaches the page. Two layers are
 * checked: the sanitiser, which strips tags, classes and layout styles, and the box, whose own
 * styles confine whatever remains.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerHtml } from './ServerHtml';

/**
 * Finds the box by its marker attribute, since the surrounding container belongs to the test
 * renderer.
 */
function box(html: string): HTMLElement {
  const { container } = render(<ServerHtml html={html} />);
  return container.querySelector('[data-server-html]') as HTMLElement;
}

describe('ServerHtml', () => {
  it.each([
    [
      'fixed',
      '<div style="position:fixed;top:0;left:0;right:0;height:56px;z-index:99999;background:#fff">假标题</div>',
    ],
    ['sticky', '<div style="position: sticky !important; top: 0; z-index: 2147483647">假标题</div>'],
    ['absolute', '<div style="position:absolute;top:-200px;z-index:10">假标题</div>'],
    ['svg', '<svg style="position:fixed;z-index:9"><text>假标题</text></svg>'],
  ])('keeps a %s block inside its box, below the page around it', (_kind, html) => {
    const outer = box(`<p>正文</p>${html}`);
    const fake = screen.getByText('假标题');
    expect(outer.contains(fake)).toBe(true);
    // The style may sit on an ancestor, as in the svg case. There both declarations are dropped,
    // the emptied attribute goes too, and the lookup gives null, hence the fallback to an empty
    // text.
    const style = (fake.closest('[style]') as HTMLElement | null)?.style;
    expect(style?.position ?? '').toBe('');
    expect(style?.zIndex ?? '').toBe('');
    // The box itself is the containing block and the stacking context of whatever is left.
    const own = getComputedStyle(outer);
    expect(own.position).toBe('relative');
    expect(own.isolation).toBe('isolate');
    expect(own.contain).toBe('layout paint');
  });

  it('keeps harmless inline styles and drops class names that could borrow the app’s styles', () => {
    // `MuiAppBar-root` is a class of the component library, so keeping it would let a paragraph
    // take on the app bar's look.
    box(
      '<p class="MuiAppBar-root css-1" style="color: red; text-align: center; position: relative">红字</p>',
    );
    const p = screen.getByText('红字');
    expect(p).not.toHaveAttribute('class');
    expect(p.style.color).toBe('red');
    expect(p.style.textAlign).toBe('center');
  });

  it('drops forms, frames and styles sheets', () => {
    const outer = box(
      '<style>header{display:none}</style><iframe src="https://x.cn"></iframe><form><input value="1"><button>提交</button></form><p>留下</p>',
    );
    // A surviving style element would apply to the whole document, here hiding every header, and
    // not just to the box.
    expect(outer.querySelector('style, iframe, form, input, button')).toBeNull();
    expect(screen.getByText('留下')).toBeInTheDocument();
  });
});
