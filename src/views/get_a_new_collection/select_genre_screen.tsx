// Step 1 of 4: one favourite genre (the heading speaks of several; one is kept at a time).
// Reached by going back from the box step; the choice is not kept.
import { useState } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { useBackAction, useNavigator } from '../../helper/navigation_helper';
import { toggled } from '../../helper/single_choice';
import { AppButton } from '../../widgets/app_button';
import { CustomSelect } from '../../widgets/custom_select';
import { useScreenSize } from '../../widgets/use_screen_size';
import { JourneyBar, SectionHeading, bottomStrip } from './journey_bar';
import { go } from './new_connection_navigation';

export const GENRES: ReadonlyArray<{ label: string; icon: string }> = [
  { label: 'News', icon: 'assets/icons/news.png' },
  { label: 'Movies', icon: 'assets/icons/movies.png' },
  { label: 'Kids', icon: 'assets/icons/dice_image.png' },
  { label: 'Infotainment', icon: 'assets/icons/infotainment.png' },
  { label: 'Entertainment', icon: 'assets/icons/entertainment.png' },
  { label: 'Music', icon: 'assets/icons/music.png' },
  { label: 'Sports', icon: 'assets/icons/sports.png' },
  { label: 'GEC', icon: 'assets/icons/gec.png' },
  { label: 'Religious', icon: 'assets/icons/relegious.png' },
];

export function SelectGenreScreen() {
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  const [chosen, setChosen] = useState(-1);
  const canGoOn = chosen !== -1;
  const back = () => go(nav, 'genreBack');
  useBackAction(back);

  return (
    <div data-testid="select-genre-screen" style={{ position: 'absolute', inset: 0, background: C.page, display: 'flex', flexDirection: 'column' }}>
      <JourneyBar onBack={back} step="Step 1 of 4" title="Select Genre" />
      <div role="radiogroup" aria-label="Genre" style={{ flex: 1, overflowY: 'auto', padding: '16px 16px' }}>
        <div style={{ margin: '0 -16px' }}>
          <SectionHeading text="SELECT FAVORITE GENRES" />
        </div>
        {GENRES.map((g, i) => (
          <CustomSelect key={g.label} iconPath={g.icon} index={i} title={g.label} selectedIndex={chosen} onTap={() => setChosen((c) => toggled(c, i, -1))} />
        ))}
      </div>
      <div style={bottomStrip}>
        <div style={{ height: 0.064 * H }}>
          <AppButton text="Next" isEnabled={canGoOn} isLoading={false} onPressed={canGoOn ? () => go(nav, 'genreNext') : undefined} />
        </div>
      </div>
    </div>
  );
}
