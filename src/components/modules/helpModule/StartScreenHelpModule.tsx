/*
 * Shows the first-run slides one at a time and offers two ways out. The main button steps the
 * local index through SLIDES and on the last slide turns the guide flag on, leaving the first run
 * open for the hint overlay to end. Skip closes the first run itself, returns to the tabs and then
 * starts the data load. Slides hold text keys, not texts, which are looked up while drawing.
 */
import React, { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { DefaultButton, IndexIndicator, NoColorButton } from '@/components/common/buttons';
import { PageLayout } from '@/components/common/pageLayout';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { appActions } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { closeFirstRun, startMainDataLoad } from './firstRunEnd';
import { ArrangeLeisurePicture, ExploreCapitalPicture, StudyInformationPicture } from './SlidePictures';

type HelpKey = keyof typeof Strings.helpModule;

interface Slide {
  /**
   * A component rather than an element, so the slide's index can go into its testID when it is
   * drawn.
   */
  Picture: ComponentType<{ testID?: string }>;
  title: HelpKey;
  text: HelpKey;
  button: HelpKey;
}

export const SLIDES: readonly Slide[] = [
  { Picture: ExploreCapitalPicture, title: 'exploreCapital', text: 'exploreCapitalText', button: 'next' },
  { Picture: ArrangeLeisurePicture, title: 'arrangeYourLeisure', text: 'arrangeYourLeisureText', button: 'next' },
  { Picture: StudyInformationPicture, title: 'studyInformation', text: 'studyInformationText', button: 'start' },
];

const helpText = (key: HelpKey): string => String(Strings.helpModule[key]);

/**
 * The three intro slides of a first run. Going through to the end hands over to the tab hints; skipping
 * ends the first run at once and loads the main data from the backend.
 */
export function StartScreenHelpModule() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Texts are read at each drawing, so they follow the language once the start-up has set it.
  useAppSelector((state) => state.lang.locale);
  const [index, setIndex] = useState(0);
  // The index stays within SLIDES because onMain stops raising it at the last slide.
  const slide = SLIDES[index];
  const last = index === SLIDES.length - 1;

  const backToTabs = () => {
    // Going back uncovers the screen the intro was opened over; with no history to go back to, the
    // tabs are opened by name.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(RouteNames.Tabs as never);
  };

  const onMain = () => {
    if (!last) {
      setIndex(index + 1);
      return;
    }
    // Set before leaving, so the overlay is already on when the tabs come into view. The first-run
    // flag is not touched and no data load is started here.
    dispatch(appActions.setIsGuide(true));
    backToTabs();
  };

  const onSkip = async () => {
    // Awaited so that the load, started last, finds the first run already closed.
    await closeFirstRun(dispatch);
    backToTabs();
    startMainDataLoad(dispatch);
  };

  return (
    <PageLayout>
      <View style={styles.column} testID={`help-slide-${index}`}>
        <View style={styles.pictureBox}>
          <slide.Picture testID={`help-picture-${index}`} />
        </View>
        <View>
          <Text style={styles.title}>{helpText(slide.title)}</Text>
          <Text style={styles.text}>{helpText(slide.text)}</Text>
        </View>
        <View>
          <IndexIndicator index={index} count={SLIDES.length} />
          <View style={styles.buttons}>
            <DefaultButton testID="help-main" width="70%" title={helpText(slide.button)} onPress={onMain} />
            <NoColorButton testID="help-skip" title={helpText('skip')} onPress={() => void onSkip()} />
          </View>
        </View>
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  pictureBox: { height: '40%', padding: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', color: '#131921' },
  text: { fontSize: 15, color: '#000', textAlign: 'center', marginHorizontal: 30, marginVertical: 20 },
  buttons: { alignItems: 'center' },
});

export default StartScreenHelpModule;
