/** A quest's certificate picture, full screen under a dark header, shown whole. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { ThemeConstants } from '@/constants/theme';
import { isRecord } from '@/utils/isRecord';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';

/** Shown in Russian in either language. */
export const CERTIFICATE_TITLE = 'Сертификат о прохождении квиза';

/**
 * Takes the picture's full address from the `url` route parameter; `QuestResults` builds it by
 * joining the picture origin and the certificate path. Missing parameters or a `url` that is not a
 * string become an empty string, and then the header is drawn above an empty area with no `Image`.
 */
export function QuestCertificate() {
  const params = useRoute().params;
  const url = isRecord(params) && typeof params.url === 'string' ? params.url : '';
  return (
    <PageLayout isFullScreen>
      <View testID="screen-QuestCertificatePage" style={styles.screen}>
        <NavigationHeaderBar navText={CERTIFICATE_TITLE} navSubText="" backgroundColor="#131921" currentHeight={ThemeConstants.statusbarHeight} rightComponent={<View />} />
        <View style={styles.area}>
          {url !== '' ? <Image testID="quest-certificate-picture" source={{ uri: url }} style={styles.picture} resizeMode="contain" /> : null}
        </View>
      </View>
    </PageLayout>
  );
}

/**
 * `area` takes the height left under the header, and `picture` needs that bounded box for its
 * percentage sizes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
