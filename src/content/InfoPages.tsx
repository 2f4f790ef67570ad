// The store's fixed information: a content page of the store's web site without its own
// chrome, and the about page with the store's details and the app's version.

import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { settings } from '../config';
import { NavigationService } from '../navigation/NavigationService';
import type { ScreenProps } from '../navigation/types';
import { installedVersion } from '../platform/appStore';
import { WebView, type WebViewHandle } from '../platform/webView';
import { AppIcon } from '../ui/icons';
import { TextBold, TextRegular } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { isStoreAddress } from './webPages';

/**
 * Hides the site's header, breadcrumbs, static footer and bottom bar and removes the social
 * plug-in's root; an element the page lacks is passed over.
 */
export const HIDE_SITE_CHROME = `setTimeout(function () {
  ['header', 'breadcrumbs', 'footer-static-container', 'footer-bottom'].forEach(function (name) {
    var element = document.getElementsByClassName(name)[0];
    if (element) element.style.display = 'none';
  });
  var root = document.getElementById('fb-root');
  if (root && root.parentNode) root.parentNode.removeChild(root);
}, 0);
true;`;

/** The page address of a content page: the store address, "/", the page's path. */
export const footerPageAddress = (type: string) => `${settings.store.baseUrl}/${type}`;

export function FooterPage({ route }: ScreenProps<'FooterPage'>) {
  const address = footerPageAddress(String(route.params?.type ?? ''));
  // A page reopened for another path starts loading afresh, busy area included.
  return <StorePage key={address} address={address} />;
}

function StorePage({ address }: { address: string }) {
  const { width, height } = useWindowDimensions();
  const [webviewLoaded, setWebviewLoaded] = useState(false);
  const view = useRef<WebViewHandle>(null);
  return (
    <View style={styles.screen} testID="footerPage">
      {!webviewLoaded ? (
        <View testID="footerPage-loading" style={[styles.busy, { width, height }]}>
          <ActivityIndicator size="large" color={palette.bg_green} />
        </View>
      ) : null}
      <WebView
        ref={view}
        testID="footerPage-web"
        source={{ uri: address }}
        style={{ width, height }}
        onLoadEnd={(url) => {
          // Only the store's own pages get the script.
          if (isStoreAddress(url)) view.current?.injectJavaScript(HIDE_SITE_CHROME);
          setWebviewLoaded(true);
        }}
      />
    </View>
  );
}

export function AboutUs() {
  const line = (text: string) => <TextRegular style={styles.grey}>{text}</TextRegular>;
  const row = (icon: string, label: string, type: string) => (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} color={palette.text_green} />
      <Pressable
        testID={`about-${type}`}
        accessibilityRole="link"
        onPress={() => NavigationService.navigate('FooterPage', { type, name: label })}
      >
        <TextRegular style={styles.rowText}>{label}</TextRegular>
      </Pressable>
    </View>
  );
  return (
    <View style={styles.about} testID="aboutUs">
      <TextBold style={styles.heading}>Information</TextBold>
      {row('question', 'FAQs', 'faq')}
      {row('group', 'Privacy Policy', 'privacy-policy')}
      <View style={styles.rule} />
      <TextBold style={styles.heading}>Store Information</TextBold>
      {line(settings.about.companyName)}
      {line('Mon - Fri: 9:00am - 6:00pm')}
      {line(settings.about.contactEmail)}
      {line(settings.about.officeAddress)}
      {line(`V${installedVersion()}`)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  busy: { backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
  about: { flex: 1, backgroundColor: 'white', padding: 16 },
  heading: { fontSize: 18, color: palette.text_green, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rowText: { marginLeft: 12, color: '#333', fontSize: 16 },
  rule: { height: 1, backgroundColor: '#ddd', marginVertical: 12 },
  grey: { color: '#757575', marginVertical: 3 },
});
