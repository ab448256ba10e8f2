// The destinations that only signed-in screens open (home's sections, the bottom bar's menu):
// their code's table loads after the first screen, not with it.
import { lazy, type ReactNode } from 'react';
import type { Destinations } from '../helper/destinations';
import { withFeaturePages } from './feature_pages_loader';

export const LazyMenuScreen = lazy(withFeaturePages(() => import('../views/menu_screen/menu_screen').then((m) => ({ default: m.MenuScreen }))));

export const homeSection: Destinations['homeSection'] = async (section, args): Promise<ReactNode> => {
  if (section === 'videoPlayer') {
    const { VideoPlayerScreen } = await import('../views/home/video_player_screen');
    return <VideoPlayerScreen {...(args as { url: string })} />;
  }
  const { HomeChannelSynopsis } = await import('../views/home/home_channel_synopsis');
  return <HomeChannelSynopsis {...(args as Parameters<typeof HomeChannelSynopsis>[0])} />;
};
