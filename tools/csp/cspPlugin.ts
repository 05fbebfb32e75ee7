import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import {
  buildPolicy,
  connectOrigins,
  pictureOrigins,
  frameSources,
  inlineScriptTexts,
  policyText,
  scriptHash,
} from './contentSecurityPolicy';

/** Puts the policy first in the head, before anything it governs, keeping the charset first. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset\s*=\s*["']?[^"'>\s]+["']?\s*\/?>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * The built page's Content Security Policy, as a meta tag. The development server goes without
 * one: its hot reload injects inline scripts and evaluates code.
 */
export function contentSecurityPolicyPlugin(config: AppConfig): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      // After every other plugin has added its tags, so each inline script gets its hash.
      order: 'post',
      handler(html) {
        const policy = buildPolicy({
          connect: connectOrigins(config),
          images: pictureOrigins(config),
          frames: frameSources(config),
          inlineScripts: inlineScriptTexts(html).map(scriptHash),
        });
        return withPolicyMeta(html, policyText(policy));
      },
    },
  };
}
