// One post as the store's web site shows it: its HTML body in a web view between the store
// theme's styles and the recipe layout rules. The body is store input: it goes in without
// scripts, handlers, frames or styles that fetch from elsewhere, and the view runs no script.

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { settings } from '../config';
import type { BlogScreenProps } from '../navigation/types';
import { WebView } from '../platform/webView';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { storeHtml } from '../ui/html/storeHtml';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { getReceipeDetails } from './whatsNewsActions';

export const RECIPE_FAILED = 'Failed to get brand details, please check internet connection';

/** The store web theme's styles for post bodies (base font, links, headings, tables, images). */
export const blogPostStyle = `<style>
body { margin: 0; font-family: 'Strada-Regular', sans-serif; color: #333; line-height: 1.5; }
a { color: #124a2f; } h1, h2, h3 { color: #124a2f; font-weight: bold; }
table { border-collapse: collapse; width: 100%; } td, th { border: 1px solid #ddd; padding: 6px; }
img { max-width: 100%; height: auto; } ul, ol { padding-left: 20px; }
.page-title { font-size: 24px; } .breadcrumbs { display: none; }
</style>`;

/** The recipe layout, after the theme so that it wins. */
export function recipeLayoutStyle(iconBase: string = settings.content.recipeIconBaseUrl): string {
  return `<style>
.blog-post-content img, .post-image img { width: 100%; }
.separator { border-top: 1px solid #ddd; margin: 16px 0; }
.image-description li { list-style: none; padding-left: 28px; background-repeat: no-repeat; }
.image-description li.serving-size { background-image: url('${iconBase}/serving.png'); }
.image-description li.preparation-time { background-image: url('${iconBase}/preparation.png'); }
.image-description li.cooking-time { background-image: url('${iconBase}/cooking.png'); }
.ingredient-label, .instruction-label { color: #d0021b; font-weight: bold; }
@media (min-width: 768px) { .recipe-columns { display: flex; } .recipe-columns > * { flex: 1; } }
@media (max-width: 767px) { body { font-size: 14px; } }
</style>`;
}

/**
 * The page's document: viewport, margin, theme, body (made safe), recipe layout, in that order.
 */
export function recipeDocument(body: string): string {
  return (
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>.blog-post-content { margin: 15px; }</style>' +
    blogPostStyle +
    storeHtml(body) +
    recipeLayoutStyle()
  );
}

export function RecipesPage({ route }: BlogScreenProps<'RecipesPage'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [html, setHtml] = useState('');
  const id = route.params?.id as string | number | undefined;

  useEffect(() => {
    let live = true;
    void dispatch(getReceipeDetails(id ?? '')).then((ok) => {
      if (!live) return;
      if (!ok) {
        ToastCustom.show(RECIPE_FAILED, 'danger');
        return;
      }
      const answer = store.getState().receipeDetails.receipeDetails;
      const post = Array.isArray(answer) ? answer[0] : undefined;
      setHtml(typeof post?.content === 'string' ? post.content : '');
    });
    return () => {
      live = false;
    };
  }, [dispatch, store, id]);

  return (
    <View style={styles.screen} testID="recipesPage">
      <WebView
        testID="recipesPage-web"
        source={{ html: recipeDocument(html) }}
        javaScriptEnabled={false}
        style={styles.screen}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
