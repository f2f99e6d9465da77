import { useEffect, useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { Box } from '../../components/common/box';
import { ModuleHost } from '../../components/reviewComponent/moduleHost';
import { planModules, type PlannedModule } from './moduleList';
import { checkPageProps, type PageProps } from './pageProps';

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

const PAGE_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  minHeight: '100vh',
  overflowX: 'hidden',
  overflowY: 'auto',
  backgroundColor: '#f2f2f2',
};

/** The module page: background, title and the modules in list order. */
export default function IndexBuildLocal(props: PageProps) {
  const { page, problems } = useMemo(() => checkPageProps(props), [props]);
  const [modules, setModules] = useState<PlannedModule[] | null>(null);
  const pageId = page.query.infoId ?? '';

  useEffect(() => {
    for (const line of problems) console.error(`[page ${pageId || '(no id)'}] ${line}`);
  }, [problems]);

  useEffect(() => {
    if (page.pageInfo.title) document.title = page.pageInfo.title;
  }, [page.pageInfo.title]);

  // The list is built once the view is first drawn (pre-built markup holds an empty
  // content area), before the next frame so the modules do not wait for one.
  useLayoutEffect(() => {
    window.isDebug = page.isDebug;
    setModules(planModules(page.entries));
  }, [page.entries]);

  const scrollsItself = Boolean(page.query.debug);
  return (
    <Box config={page.pageInfo.pageBg} className="page-container" style={PAGE_STYLE}>
      <div className={scrollsItself ? 'page-content page-content-scroll' : 'page-content'}>
        {modules?.map((m) => <ModuleHost key={m.index} pageId={pageId} index={m.index} name={m.name} config={m.config} />)}
      </div>
    </Box>
  );
}
