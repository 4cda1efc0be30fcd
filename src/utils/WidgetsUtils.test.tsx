/*
 * Renders banner slides through a small host component and checks their number, order, text,
 * picture and the article that a click opens. `renderPage` mounts the host, which takes the
 * navigator from the hook and publishes it in `nav`, so a test can look at the routes after a
 * click. The app bar title is rendered on its own, as it needs no navigator.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/renderPage';
import { useNavigator, type NavigatorHandle } from '../platform/navigation';
import { WidgetsUtils, type BannerParts } from './WidgetsUtils';

const parts: BannerParts = {
  // The path goes into a data attribute, not `src`, so the test sees it unchanged and no picture
  // is loaded.
  picture: (imagesstr, alt) => <img data-imagesstr={imagesstr} alt={alt} />,
  // JSON.stringify keeps the quotes of a text, which tells "1205" from the number 1205.
  article: (id) => <div>文章 {JSON.stringify(id)}</div>,
};

let nav: NavigatorHandle;
function Banner({ list }: { list: unknown }) {
  nav = useNavigator();
  const slides = new WidgetsUtils(360).getBannerChild(nav, list, parts);
  return <div>{slides ?? '没有轮播'}</div>;
}

describe('getBannerChild', () => {
  it.each([[null], [undefined], [[]], ['not a list']])('gives null for %j', (list) => {
    // An empty object will do as navigator, which is used only in a slide's event handlers.
    expect(new WidgetsUtils(360).getBannerChild({} as NavigatorHandle, list, parts)).toBeNull();
  });

  it('makes one slide per record, in order, with its title on the band', async () => {
    await renderPage(
      <Banner
        list={[
          { imagesstr: '/upload/a.jpg', title: '第一条', id: 1 },
          { imagesstr: '/upload/b.jpg', title: '第二条', id: 2 },
        ]}
      />,
    );
    expect(screen.getAllByRole('link').map((s) => s.textContent)).toEqual(['第一条', '第二条']);
  });

  it('hands each record’s picture path over as it came, with the title as its text', async () => {
    const { container } = await renderPage(
      <Banner list={[{ imagesstr: '/upload/banner/1.jpg', title: '标题', id: 1 }]} />,
    );
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('data-imagesstr', '/upload/banner/1.jpg');
    expect(img).toHaveAttribute('alt', '标题');
  });

  it('opens the article of a numeric id with its decimal text and the default transition', async () => {
    await renderPage(<Banner list={[{ imagesstr: '/a.jpg', title: '标题', id: 1205 }]} />);
    await userEvent.click(screen.getByRole('link', { name: '标题' }));
    expect(await screen.findByText('文章 "1205"')).toBeInTheDocument();
    expect(nav.routes()[0].transition).toBe('material');
  });

  it('survives records that are not maps', async () => {
    // A slide is made even without a title, path or id, so three records give three links.
    await renderPage(<Banner list={[null, 'x', { title: '正常' }]} />);
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });
});

describe('getAppBar', () => {
  it('is the title in white', () => {
    render(new WidgetsUtils(360).getAppBar('栖梧汇'));
    expect(screen.getByText('栖梧汇')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});
