import React, { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { PageLayout } from '@/components/common/pageLayout';
import { appActions } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { closeFirstRun, startMainDataLoad } from './firstRunEnd';
import { GuideScreen } from './GuideScreen';
import { LAST_HINT } from './hintTable';

/** The system back key leaves the hints as they are: only their own links end them. */
const ignoreBack = () => {};

/**
 * The dark overlay of a first run that points at the five tabs in turn. Closing it, or going past the
 * last hint, ends the first run and loads the main data from the backend.
 */
export function StartScreenHintsModal() {
  const dispatch = useAppDispatch();
  const isGuide = useAppSelector((state) => state.app.isGuide);
  // Texts are read at each drawing and follow the language.
  useAppSelector((state) => state.lang.locale);
  const [index, setIndex] = useState(0);
  const [closing, setClosing] = useState(false);

  const closeGuide = async () => {
    if (closing) return;
    setClosing(true);
    try {
      await closeFirstRun(dispatch);
      dispatch(appActions.setIsGuide(false));
      startMainDataLoad(dispatch);
    } finally {
      setClosing(false);
    }
  };

  const next = () => {
    if (index >= LAST_HINT) void closeGuide();
    else setIndex(index + 1);
  };

  return (
    <Modal visible={isGuide} transparent statusBarTranslucent animationType="fade" onRequestClose={ignoreBack}>
      <PageLayout isFullScreen style={styles.frame}>
        <GuideScreen index={index} onNextChange={next} onCloseChange={() => void closeGuide()} />
      </PageLayout>
    </Modal>
  );
}

// Only the dark background is translucent: the copied tab, the arrow and the texts are drawn opaque,
// so the real tab under its copy does not show through with a second label.
const styles = StyleSheet.create({ frame: { backgroundColor: 'rgba(19, 25, 33, 0.8)' } });

export default StartScreenHintsModal;
