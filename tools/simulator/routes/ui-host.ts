import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import type { SimulatorContext } from '../context';
import { UI_VERSION_FOLDERS } from '../demo-data';
import { sendFile, sendRewrittenFile } from '../static-files';

const PLATFORM_FOLDERS = ['android', 'ios'];
const UI_PAGE = 'loadui.html';

/**
 * The UI host: one UI build served from every version folder of both platforms. The page keeps
 * the build's own folder in its base address; the start page swaps in the resolved one.
 */
export function registerUiHostRoutes(app: FastifyInstance, context: SimulatorContext): void {
  const uiDir = path.join(context.distDir, 'ui');
  app.get<{ Params: { platform: string; version: string; '*': string } }>(
    '/zibnextgenmobileapps/:platform/:version/assets/www/*',
    { config: { buildFile: true } },
    (request, reply) => {
      const { platform, version } = request.params;
      const file = request.params['*'];
      if (!PLATFORM_FOLDERS.includes(platform) || !UI_VERSION_FOLDERS.includes(version)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      }
      if (platform === 'ios' && file === UI_PAGE) {
        return sendRewrittenFile(reply, uiDir, file, (text) =>
          text.replace('/zibnextgenmobileapps/android/', '/zibnextgenmobileapps/ios/'),
        );
      }
      return sendFile(reply, uiDir, file);
    },
  );
}

/** The UI page requests are logged (tests read which folder was loaded); its assets are not. */
export function isUiPage(pathname: string): boolean {
  return pathname.endsWith(`/assets/www/${UI_PAGE}`);
}
