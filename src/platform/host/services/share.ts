// Sharing to WeChat (timeline and chat) and QQ. The stand-in asks for authorisation once per
// app run and shows the message it would send in a sheet.
import type { HostApps } from '../../contract/apps';
import type { HostDialogs } from '../../contract/dialogs';
import type { HostShare, ShareMessage } from '../../contract/share';
import { cancelled, failure, notInstalled, safePicture, settle } from './util';

/**
 * Offers two share targets, each usable only while its app is installed on the device. Both
 * authorize and send pass through find, then put a sheet in front of the user, and a sheet
 * answered with anything but its first button becomes a cancelled error. Authorisations are
 * remembered in a set that lives as long as the object createShare returned.
 */
const SERVICES = [
  { id: 'weixin', description: '微信' },
  { id: 'qq', description: 'QQ' },
];

/**
 * Only the exact scene WXSceneTimeline selects the timeline; a weixin message with no scene or
 * another one is titled as a chat message.
 */
function target(id: string, message: ShareMessage): string {
  if (id === 'qq') return '分享到QQ';
  return message.extra?.scene === 'WXSceneTimeline' ? '分享到微信朋友圈' : '发送给微信好友';
}

export function createShare(dialogs: HostDialogs, apps: HostApps): HostShare {
  // Read by services and authorize; send does not consult it.
  const authorised = new Set<string>();
  const find = (id: string) => {
    const s = SERVICES.find((x) => x.id === String(id));
    if (!s) throw failure('无效的分享服务');
    if (!apps.isInstalled(s.id)) throw notInstalled(s.description);
    return s;
  };
  return {
    services: () => SERVICES.map((s) => ({ ...s, nativeClient: apps.isInstalled(s.id), authenticated: authorised.has(s.id) })),
    authorize(id, done) {
      settle(done, async () => {
        const s = find(id);
        // Already granted in this run, so it succeeds without a second sheet.
        if (authorised.has(s.id)) return;
        const answer = await dialogs.sheet({
          title: `${s.description}分享授权`,
          message: `允许该应用使用${s.description}分享？`,
          buttons: [{ text: '允许', kind: 'primary' }, { text: '拒绝' }],
        });
        if (answer.index !== 0) throw cancelled('用户取消授权');
        authorised.add(s.id);
      });
    },
    send(id, message, done) {
      settle(done, async () => {
        const s = find(id);
        const m = message ?? {};
        // The first thumb wins over the first picture, and the address passes through safePicture
        // before the sheet may show it.
        const picture = safePicture(m.thumbs?.[0] ?? m.pictures?.[0]);
        // Drops missing, empty and non-string values, so the sheet gets no blank lines.
        const lines = [m.content, m.href].filter((x): x is string => typeof x === 'string' && x !== '');
        const answer = await dialogs.sheet({
          title: target(s.id, m),
          message: m.title ? String(m.title) : undefined,
          image: picture,
          lines,
          buttons: [{ text: '发送', kind: 'primary' }, { text: '取消' }],
        });
        if (answer.index !== 0) throw cancelled('用户取消分享');
      });
    },
  };
}
