// The programme sheet of the home rails: the guide's programme synopsis over a rail tile's
// details, where a guest's Share tap is answered with a toast.
import type { ChannelSynopsisArgs } from '../../helper/destinations';
import { showToast } from '../../helper/navigation_helper';
import { AppColors, Tones } from '../../constants/app_colors';
import { ProgramResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/program_response_model';
import { ChannelSynopsis, _shareContent as shareProgramme, PLACEHOLDER_PICTURE } from '../channel_guide/channel_synopsis';

export { PLACEHOLDER_PICTURE };
export const SHARE_NEEDS_LOGIN = 'You must be logged in to share content.';
/** The guest's share toast: white on red. */
export const GUEST_SHARE_TOAST_COLORS = { background: Tones.red, text: AppColors.white };

/** What the sheet shows; the destinations interface opens it with the same members. */
export type HomeChannelSynopsisProps = ChannelSynopsisArgs;

/** The rail tile's details as the guide's programme record. */
export function tileProgramme(p: HomeChannelSynopsisProps): ProgramResponseEPG {
  return ProgramResponseEPG.create({
    title: p.title,
    desc: p.desc,
    programstart: p.start,
    programstop: p.stop,
    lcn: p.lcn,
    genre: p.genre,
    programlanguage: p.programLanguage,
    duration: p.duration,
    channelimage: p.channelImage,
    channelid: p.channelId,
    channelname: p.channelName,
    programmeid: p.programmeId,
    images: { landscape: null, thumbnail: null, portrait: { '660x880': p.detailsPageImage, '440x587': null, '375x500': null, '300x400': null, '270x360': null } },
  });
}

/** Shares a tile's programme with its picture (or the fallback picture). */
export function _shareContent(p: Pick<HomeChannelSynopsisProps, 'detailsPageImage' | 'title' | 'desc' | 'channelName'>): Promise<void> {
  return shareProgramme({ picture: p.detailsPageImage, title: p.title, desc: p.desc, channelName: p.channelName });
}

export function HomeChannelSynopsis(props: HomeChannelSynopsisProps) {
  return <ChannelSynopsis program={tileProgramme(props)} onGuestShare={() => showToast(SHARE_NEEDS_LOGIN, { colors: GUEST_SHARE_TOAST_COLORS })} testId="home-channel-synopsis" />;
}
