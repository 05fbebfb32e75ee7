import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import type { AppConfig } from '../../core/definition/AppConfig';
import { findDefinitionByRoute } from '../../core/definition/findDefinitionByRoute';
import { debugLog } from '../../platform/log/logs';
import type { NavigationDecision } from '../../platform/webview/WebViewPort';

/** The app's own scheme: exactly these two spellings, compared case-sensitively. */
const DEEP_LINK_PREFIXES = ['plivanoV3://', 'plivanov3://'] as const;

/** What a decision needs from the screen: the configuration and a coordinated navigation. */
export interface DecisionContext {
  readonly config: Pick<AppConfig, 'activities'>;
  /** Starts a coordinated navigation to the activity and returns at once. */
  readonly navigate: (target: ActivityRecord) => void;
}

function isDeepLink(address: string): boolean {
  return DEEP_LINK_PREFIXES.some((prefix) => address.startsWith(prefix));
}

/** "/" plus the text between the first and the second "://" (or the end). */
function deepLinkRoute(address: string): string {
  return `/${address.split('://')[1] ?? ''}`;
}

/**
 * The web view's question before each navigation. A deep link never loads: it becomes a
 * coordinated navigation to the activity under its route (started before the answer) or,
 * when no activity has that route, nothing at all. Everything else loads in the web view.
 */
export async function decideNavigation(
  requested: string | undefined,
  context: DecisionContext,
): Promise<NavigationDecision> {
  if (requested == null) return 'allow';
  try {
    if (!isDeepLink(requested)) return 'allow';
    const definition = findDefinitionByRoute(context.config, deepLinkRoute(requested));
    if (definition) context.navigate(definition.activity);
    return 'cancel';
  } catch (error) {
    debugLog(`In-app link "${requested}" could not be followed: ${String(error)}`);
    return 'allow';
  }
}
