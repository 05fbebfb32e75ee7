import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../../core/context/AppConfigContext';
import { usePlatform } from '../../core/context/PlatformContext';
import { useOpenActivity } from '../../services/useOpenActivity';
import { useIsTopPage } from '../../toolkit/navigator/NavigatorContext';
import type { WebViewSession } from '../../platform/webview/WebViewPort';
import { decideNavigation, type DecisionContext } from './decideNavigation';
import type { WebsiteActivity } from '../../core/definition/kinds/website/WebsiteActivity';
import { ERROR_PAGE, WEBSITE_VIEW_OPTIONS } from './websiteViewOptions';

/**
 * The in-app web view filling the content area, with a progress bar along its top (just above it
 * for a view drawn over the page) while a page loads; each mount opens the activity's address
 * afresh.
 */
export default function WebsiteView({ activity }: { activity: WebsiteActivity }) {
  const { webView } = usePlatform();
  const config = useAppConfig();
  const openActivity = useOpenActivity();
  const isTop = useIsTopPage();
  const host = useRef<HTMLDivElement>(null);
  const session = useRef<WebViewSession | null>(null);
  // Only what the view reports: a view that reports no progress shows no bar.
  const [loading, setLoading] = useState(false);
  // Decisions read the newest configuration and navigator without reopening the view.
  const context = useRef<DecisionContext | null>(null);
  useEffect(() => {
    context.current = {
      config,
      navigate: openActivity,
    };
  }, [config, openActivity]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const opened = webView.open(element, {
      initialUrl: activity.url,
      options: WEBSITE_VIEW_OPTIONS,
      title: activity.title,
      shouldOverrideUrlLoading: (url) => {
        const current = context.current;
        return current ? decideNavigation(url, current) : Promise.resolve('allow');
      },
      // Only pages that fail to load at all come here; an error status from a server shows as sent.
      onLoadError: (controller) => controller.loadFile(ERROR_PAGE),
      onLoading: setLoading,
    });
    session.current = opened;
    return () => {
      session.current = null;
      opened.close();
    };
  }, [webView, activity.url, activity.title]);

  useEffect(() => {
    session.current?.setVisible(isTop);
  }, [isTop]);

  return (
    <Box sx={{ position: 'relative', flex: 1, alignSelf: 'stretch', minHeight: 0, width: '100%' }}>
      {/* The view owns the host's children. */}
      <Box ref={host} data-web-view="" sx={{ position: 'absolute', inset: 0 }} />
      {loading && (
        <LinearProgress
          aria-label={`Loading ${activity.title}`}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            // Nothing of the page shows over a view drawn over it: the bar then lies along the app
            // bar's lower edge, above the view's place.
            ...(webView.drawnOverPage && { transform: 'translateY(-100%)', zIndex: 2 }),
          }}
        />
      )}
    </Box>
  );
}
