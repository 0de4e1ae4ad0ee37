/**
 * The ticket purchase screen: the ticket-sale service's widget for one event in a web view, under a
 * header with the event's title. What the user does in the widget stays inside it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { webview } from '@/platform/webview';
import { useAppSelector } from '@/store/hooks';
import type { LocalizedText } from '@/types/section';
import { getModifedText } from '@/utils/text';
import { ticketNavigation, ticketWidgetUrl, type TicketFields } from './ticketWidget';

export const BUY_TICKET_TITLE = 'Покупка билета';

type BuyTicketRoute = RouteProp<{ BuyTicket: { item: TicketFields & { title?: LocalizedText } } }, 'BuyTicket'>;

/** Keeps the widget to its own origins; other web pages go to the system browser. */
function allowNavigation(url: string): boolean {
  const decision = ticketNavigation(url);
  if (decision === 'open') void linking.openURL(url);
  return decision === 'load';
}

export function BuyTicket() {
  const { params } = useRoute<BuyTicketRoute>();
  const item = params?.item ?? {};
  const locale = useAppSelector((state) => state.lang.locale);
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void device.getUserAgent().then((answer) => {
      if (live) setUserAgent((known) => known ?? answer);
    });
    return () => {
      live = false;
    };
  });

  return (
    <PageLayout>
      <NavigationHeaderBar navText={BUY_TICKET_TITLE} navSubText={getModifedText(item.title?.[locale])} rightComponent={<View />} />
      <View testID="buy-ticket-area" style={styles.area}>
        {userAgent === undefined ? null : (
          <webview.WebPage
            testID="ticket-widget"
            source={{ uri: ticketWidgetUrl(item) }}
            style={styles.area}
            originWhitelist={['*']}
            javaScriptEnabled
            domStorageEnabled
            {...(userAgent ? { userAgent } : {})}
            allowNavigation={allowNavigation}
          />
        )}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
