import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { BackLoading } from './BackLoading';
import { DioUtil } from '../../data/net/DioUtil';
import { field, firstRecord, listOf, textOf, type Rec } from '../../data/net/answers';
import { WebView, WebViewController } from '../../platform/webview';
import { isWebAddress } from '../../platform/launcher';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ServerHtml } from '../../ui/widgets/ServerHtml';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { BuildSettings } from '../../common/BuildSettings';
import { argb } from '../../res/colors';

/** An attachment address: on the site's own origin, over http or https; null otherwise. */
export function attachmentUrl(path: string): string | null {
  const base = BuildSettings.siteBaseUrl;
  try {
    const url = new URL(base + path);
    const site = new URL(base);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== site.origin) return null;
    return url.href;
  } catch {
    return null;
  }
}

async function _launchURL(path: string): Promise<void> {
  const address = attachmentUrl(path);
  if (!address) {
    console.error(new Error(`Could not launch ${BuildSettings.siteBaseUrl}${path}`));
    return;
  }
  await NavigatorUtil.launchInBrowser(address).catch((error: unknown) => console.error(error));
}

interface Article {
  detail: Rec;
  herfUrl: string;
  nameList: unknown[];
  attachList: unknown[];
}

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; article: Article };

function useNewsDetailPageState(id: string) {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const mounted = useRef(true);

  const initDetail = useCallback(() => {
    setLoad({ status: 'loading' });
    DioUtil()
      .req('module=App&fun=getXinContent', { id })
      .then(
        (answer) => {
          if (!mounted.current) return;
          const detail = firstRecord(answer);
          if (!detail) {
            setLoad({ status: 'failed' });
            return;
          }
          setLoad({
            status: 'loaded',
            article: {
              detail,
              herfUrl: textOf(detail.herfUrl),
              nameList: listOf(detail.name),
              attachList: listOf(detail.Attach),
            },
          });
        },
        (error: unknown) => {
          console.warn('getXinContent failed', error);
          if (mounted.current) setLoad({ status: 'failed' });
        },
      );
  }, [id]);

  useEffect(() => {
    mounted.current = true;
    initDetail();
    return () => {
      mounted.current = false;
    };
  }, [initDetail]);

  return { load, initDetail };
}

function _getItem(article: Article): ReactNode[] {
  const count = Math.min(article.attachList.length, article.nameList.length);
  return Array.from({ length: count }, (_, i) => {
    const path = textOf(article.attachList[i]);
    const name = textOf(article.nameList[i]);
    return (
      <div key={i} className="attachment" style={{ padding: '6px 0', fontSize: 12, color: argb(0xfff44336) }}>
        <span style={{ fontWeight: 'bold' }}>附件：</span>
        <span
          role="link"
          tabIndex={0}
          onClick={() => void _launchURL(path)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void _launchURL(path);
          }}
          style={{ cursor: 'pointer', textDecoration: 'underline' }}
        >
          {name}
        </span>
      </div>
    );
  });
}

function ArticleBody({ article }: { article: Article }) {
  return (
    <div style={{ padding: 12, color: '#000', fontSize: 15, lineHeight: 1.6, overflowWrap: 'anywhere' }}>
      <h2
        style={{
          margin: '0 0 10px',
          fontSize: 20,
          fontWeight: 'bold',
          color: '#000',
          textAlign: 'left',
          lineHeight: 1.35,
        }}
      >
        {field(article.detail, 'title')}
      </h2>
      <ServerHtml className="article-body" html={textOf(article.detail.nr)} />
      {_getItem(article)}
    </div>
  );
}

function ArticleWeb({ url }: { url: string }) {
  const [controller] = useState(() => new WebViewController());
  return <WebView url={url} title="新闻详情" controller={controller} />;
}

const centredTitle = (
  <span style={{ display: 'block', textAlign: 'center', paddingRight: 48 }}>新闻详情</span>
);

/** One article of the site: its own web page, or its title, body and attachments. */
export function NewsDetailPage({ id }: { id: string }) {
  const { load, initDetail } = useNewsDetailPageState(id);

  let content: ReactNode;
  if (load.status === 'loading') content = <BackLoading />;
  else if (load.status === 'failed')
    content = (
      <div style={{ padding: 40, textAlign: 'center', color: argb(0xff999999), fontSize: 14 }}>
        <p>文章暂时无法加载</p>
        <Button variant="outlined" onClick={initDetail}>
          重试
        </Button>
      </div>
    );
  // An article's own address is shown only when it is a web address.
  else if (load.article.herfUrl !== '' && isWebAddress(load.article.herfUrl))
    content = <ArticleWeb url={load.article.herfUrl} />;
  else content = <ArticleBody article={load.article} />;

  return <PageScaffold title={centredTitle}>{content}</PageScaffold>;
}
