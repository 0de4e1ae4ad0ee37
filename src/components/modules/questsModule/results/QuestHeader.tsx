import React from 'react';
import { Image, TouchableOpacity } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ThemeConstants } from '@/constants/theme';
import { NavigationHeaderBar } from '@/components/common/header';

const closeImage = require('@/images/controls/closeButton.png');

/** The dark header of the quest's closing screens: the title, and a white cross that goes back too. */
export function QuestHeader({ title }: { title: string }) {
  const navigation = useNavigation();
  const close = (
    <TouchableOpacity testID="quest-results-close" accessibilityRole="button" onPress={() => navigation.canGoBack() && navigation.goBack()}>
      <Image source={closeImage} style={{ width: 20, height: 20, tintColor: ThemeConstants.WhiteColor }} />
    </TouchableOpacity>
  );
  return <NavigationHeaderBar navText={title} navSubText="" backgroundColor="#131921" currentHeight={ThemeConstants.statusbarHeight} rightComponent={close} />;
}
