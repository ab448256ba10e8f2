// Step 1 of 4: the language, whose value the recommended-pack preferences receive. A row once
// chosen stays chosen; the choice moves only to another row.
import { Fragment, useState } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { language } from '../../helper/shared_tables';
import { useBackAction, useNavigator } from '../../helper/navigation_helper';
import { AppButton } from '../../widgets/app_button';
import { tileWidget } from '../../widgets/language_tile';
import { useScreenSize } from '../../widgets/use_screen_size';
import { JourneyBar, SectionHeading, bottomStrip } from './journey_bar';
import { go, openRecommendation } from './new_connection_navigation';

export { tileWidget };

export function SelectLanguageScreen() {
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  const [chosenIndex, setChosenIndex] = useState(-1);
  const [languageValue, setLanguageValue] = useState<number | null>(null);
  const back = () => go(nav, 'languageBack');
  useBackAction(back);
  const held = languageValue;

  return (
    <div data-testid="select-language-screen" style={{ position: 'absolute', inset: 0, background: C.page, display: 'flex', flexDirection: 'column' }}>
      <JourneyBar onBack={back} step="Step 1 of 4" title="Select Language" />
      <div role="radiogroup" aria-label="Language" style={{ flex: 1, overflowY: 'auto', padding: '16px 0' }}>
        <SectionHeading text="CHOOSE LANGUAGE" />
        {language.map((entry, i) => (
          <Fragment key={entry.languageName}>
            {tileWidget(
              entry.imagePath,
              i === chosenIndex,
              () => {
                setLanguageValue(entry.languageValue);
                setChosenIndex(i);
              },
              entry.languageName,
            )}
          </Fragment>
        ))}
      </div>
      <div style={bottomStrip}>
        <div style={{ height: 0.064 * H }}>
          <AppButton text="Next" isEnabled={held !== null} isLoading={false} onPressed={held !== null ? () => openRecommendation(nav, held) : undefined} />
        </div>
      </div>
    </div>
  );
}
