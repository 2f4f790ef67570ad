// A campaign page of the store's web site whose links open app screens, and a plain web page.

import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NavigationService } from '../navigation/NavigationService';
import type { ScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { isAndroid } from '../platform/platformName';
import { shareText } from '../platform/share';
import {
  WebView,
  firstAddress,
  type WebViewHandle,
  type WebViewNavigation,
} from '../platform/webView';
import type { RootState } from '../state/rootReducer';
import { TextRegular } from '../ui/text';
import { matchAddress, readAddress, type CampaignMatch } from './webPages';

/** Shown in place of a page whose address may not load. */
function RefusedPage() {
  return (
    <View style={styles.refused} testID="webPage-refused">
      <TextRegular>This page cannot be opened.</TextRegular>
    </View>
  );
}

const selectCatalogue = (state: RootState) => state.sharedData;
const selectBlog = (state: RootState) => state.blogDetails;

export function CampaignPage({ route }: ScreenProps<'CampaignPage'>) {
  const link = route.params?.link;
  // A campaign is a page of the store's own.
  const address = firstAddress(link, 'store');
  const shared = useSelector(selectCatalogue);
  const blog = useSelector(selectBlog);
  const view = useRef<WebViewHandle>(null);
  const [shareLink, setShareLink] = useState('');
  // iOS reports one navigation several times: each address opens its screen once in a row.
  const lastOpened = useRef<string | undefined>(undefined);

  const open = (match: CampaignMatch, share: string) => {
    switch (match.kind) {
      case 'product':
        NavigationService.navigate('Product', {
          id: match.id,
          name: typeof match.product.name === 'string' ? match.product.name : '',
          prod: match.product,
        });
        return;
      case 'category': {
        const title = typeof match.category.title === 'string' ? match.category.title : '';
        NavigationService.navigate('CategoryProductPage', {
          title,
          category: {
            category_id: match.category.category_id as string,
            title,
            bannerImage: '',
            childCategories: [],
          },
        });
        return;
      }
      case 'share':
        shareText({ message: share }).catch((error: unknown) =>
          showAlert(error instanceof Error ? error.message : String(error)),
        );
        return;
      case 'post':
        NavigationService.navigate('BlogPageDetails', {
          name: match.post.title ?? '',
          image: match.post.thumbnailimage,
          imagelength: 0,
          post_id: match.post.post_id,
          recipeState: blog.BorderByLatest,
        });
        return;
      default:
    }
  };

  const catalogue = {
    products: shared.products,
    categories: shared.categories,
    posts: blog.blogDetails,
  };

  // Android: asked before each of the page's own navigations; the campaign page never leaves.
  const onRequest = (request: WebViewNavigation): boolean => {
    view.current?.stopLoading();
    const match = matchAddress(request.url, catalogue);
    if (match.kind === 'none') {
      // An address with neither key nor segment (one ending in "/") opens nothing.
      const next = firstAddress(request.url, 'web');
      if (next && readAddress(request.url).segment) {
        NavigationService.navigate('websitePage', { name: request.title, link: next });
      }
    } else {
      open(match, address ?? '');
    }
    return false;
  };

  // iOS: each report of the navigation state, the first load included.
  const onState = (state: WebViewNavigation) => {
    const share = shareLink || state.url;
    if (!shareLink) setShareLink(state.url);
    const match = matchAddress(state.url, catalogue);
    if (match.kind === 'none') {
      lastOpened.current = undefined;
      return;
    }
    if (lastOpened.current === state.url) return;
    lastOpened.current = state.url;
    view.current?.stopLoading();
    open(match, share);
  };

  if (!address) return <RefusedPage />;
  return (
    <View style={styles.screen} testID="campaignPage">
      <WebView
        ref={view}
        testID="campaignPage-web"
        source={{ uri: address }}
        cacheEnabled={false}
        style={styles.screen}
        {...(isAndroid()
          ? { onShouldStartLoadWithRequest: onRequest }
          : { onNavigationStateChange: onState })}
      />
    </View>
  );
}

export function WebsitePage({ route }: ScreenProps<'websitePage'>) {
  // Any web page; where it leads off its host opens outside the app.
  const address = firstAddress(route.params?.link, 'web');
  if (!address) return <RefusedPage />;
  return (
    <View style={styles.screen} testID="websitePage">
      <WebView
        testID="websitePage-web"
        source={{ uri: address }}
        scope="web"
        style={styles.screen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
