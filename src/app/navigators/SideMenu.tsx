/*
 * Draws the side drawer and turns presses on its rows into either a fold or an opened page.
 * `SideMenu` reads the session, the categories, the campaigns and the open tree from the store and
 * hands them to `SideMenuView`, which keeps no state of its own. A press on an entry with children
 * dispatches a new open tree, which comes back as a prop and redraws the list. Any other entry
 * goes through `menuTarget`, which names the route and the way to reach it; the drawer closes
 * after the navigation call.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { settings } from '../../config';
import { isAndroid } from '../../platform/platformName';
import type { RootState } from '../../state/rootReducer';
import type { CategoryNode, Id } from '../../state/models';
import type { CategoryMap, ControlFileContent } from '../../state/sharedData';
import type { AppDispatch } from '../../state/store';
import { AppIcon } from '../../ui/icons';
import { TextRegular } from '../../ui/text';
import { AppTheme } from '../../ui/theme/AppTheme';
import { openLiveChat } from '../../navigation/liveChat';
import { NavigationService, navigateWithin } from '../../navigation/NavigationService';
import { changeSegment, selectCategory } from '../../navigation/sideMenuActions';
import {
  ABOUT_US_TITLE,
  buildSideMenuEntries,
  childrenOf,
  foldOpenTree,
  hasChildren,
  OUR_STORY_TITLE,
  type SideMenuEntry,
  WHATS_NEW_TITLE,
} from '../../navigation/sideMenuEntries';
import { sideMenuPictures } from './sideMenuPictures';

/**
 * Typed from the action creators themselves, so a changed parameter list there shows up here as a
 * type error.
 */
export interface SideMenuActions {
  selectCategory: typeof selectCategory;
  changeSegment: typeof changeSegment;
}

/** The drawer's navigation, as far as the menu uses it. */
export interface SideMenuNavigation {
  navigate(name: string, params?: object): void;
  closeDrawer(): void;
}

/**
 * The two category maps have different jobs: `categoriesParents` supplies the rows, while
 * `categories` only decides whether the list and the contact block are shown. The first id in
 * `openTree` is the open entry.
 */
export interface SideMenuViewProps {
  navigation: SideMenuNavigation;
  signedIn: boolean;
  firstName: string;
  lastName: string;
  categories: CategoryMap;
  categoriesParents: CategoryMap;
  campaignTab: ControlFileContent;
  openTree: Id[];
  actions: SideMenuActions;
}

const OPEN_ROW = '#ECECEC';
/**
 * Shared by the outer list and the nested list of children, so a change here affects both.
 */
const LIST_BATCHING = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 5,
  removeClippedSubviews: true,
  bounces: false,
} as const;

/** A route the menu opens, with its parameters. */
export type MenuTarget =
  | { via: 'drawer'; name: 'CampaignPage'; params: { name: string; link: string } }
  | { via: 'drawer'; name: 'WhatsNews'; params: { name: string } }
  | { via: 'drawer'; name: 'FooterPage' | 'AboutUs'; params: { type: string; name: string } }
  | {
      /**
       * The category page is the one target opened through the navigation service; the others are
       * looked up from the drawer's own navigation.
       */
      via: 'service';
      name: 'CategoryProductPage';
      params: { name: string; category: SideMenuEntry | CategoryNode };
    };

/** What a press on an entry (or a child row) that does not fold opens. */
export function menuTarget(entry: SideMenuEntry | CategoryNode): MenuTarget {
  // Titles are not sure to be strings: a number 12 becomes '12' and a missing title becomes '', so
  // the comparisons below always work on text.
  const title = typeof entry.title === 'string' ? entry.title : String(entry.title ?? '');
  // The link is checked before the titles, so a campaign that happens to be named "About Us" still
  // opens its campaign page.
  if (entry.link) {
    return {
      via: 'drawer',
      name: 'CampaignPage',
      params: { name: title, link: String(entry.link) },
    };
  }
  // The fixed pages are recognised by title alone. A childless category with one of these titles
  // therefore opens the fixed page and not its category page.
  if (title === WHATS_NEW_TITLE) {
    return { via: 'drawer', name: 'WhatsNews', params: { name: WHATS_NEW_TITLE } };
  }
  if (title === OUR_STORY_TITLE) {
    return {
      via: 'drawer',
      name: 'FooterPage',
      params: { type: 'our-story', name: OUR_STORY_TITLE },
    };
  }
  if (title === ABOUT_US_TITLE) {
    return { via: 'drawer', name: 'AboutUs', params: { type: 'about-us', name: ABOUT_US_TITLE } };
  }
  // Everything else is taken for a category, and the whole entry or child node travels along as
  // the `category` parameter.
  return { via: 'service', name: 'CategoryProductPage', params: { name: title, category: entry } };
}

/**
 * A missing map counts as empty too, although the type does not allow for one; without the first
 * test `Object.keys` would throw on it.
 */
function isEmptyMap(map: CategoryMap): boolean {
  return !map || Object.keys(map).length === 0;
}

/** The side drawer: member header, menu list and contact block. */
export function SideMenuView(props: SideMenuViewProps) {
  const { navigation, signedIn, firstName, lastName, openTree, actions } = props;
  const insets = useSafeAreaInsets();
  // The comparison is strict: on iOS an inset of 44 gives the taller header, while an inset of
  // exactly 20 keeps the normal one. Android never gets it, whatever its inset.
  const notched = !isAndroid() && insets.top > 20;
  // Worked out anew on each render from the current props, so new categories or campaigns appear
  // without any further step.
  const entries = buildSideMenuEntries(props.categoriesParents, props.campaignTab);
  // Only the first id of the tree matters to this menu. It is turned into a string because ids may
  // also be numbers, and the rows compare as strings; an empty tree leaves no row open.
  const openId = openTree.length > 0 ? String(openTree[0]) : undefined;

  // A navigator's own state does not carry its children's, so the routes below the drawer are
  // looked up in the whole tree of the container.
  const container = useContext(NavigationContainerRefContext);
  // The page opened shows at once: the drawer closes behind it, as a phone's drawer does (a
  // drawer of one route is never closed by the navigation itself).
  const openFromDrawer = (name: string, params: object) => {
    // The root state is read at the time of the press, not of the render, so the lookup sees the
    // current routes. Before the container is ready, or outside of one, `undefined` is passed
    // instead.
    navigateWithin(
      navigation,
      container?.isReady() ? container.getRootState() : undefined,
      name,
      params,
    );
    // Comes after the navigation call, so the new page is already chosen when the drawer starts to
    // close.
    navigation.closeDrawer();
  };

  // Takes top-level entries and child rows alike. Both branches end with a closed drawer: the
  // service branch closes it here, the other one inside `openFromDrawer`.
  const open = (entry: SideMenuEntry | CategoryNode) => {
    const target = menuTarget(entry);
    if (target.via === 'service') {
      NavigationService.navigate(target.name, target.params);
      navigation.closeDrawer();
    } else openFromDrawer(target.name, target.params);
  };

  // An entry with children never opens a page itself; its press only folds it, and the drawer
  // stays open so that a child can be chosen.
  const onEntry = (entry: SideMenuEntry) => {
    if (!hasChildren(entry)) {
      open(entry);
      return;
    }
    const id = String(entry.category_id ?? '');
    // The new tree is computed from the one last rendered. With ['3'] open, a press on '7' gives
    // ['7'], and a second press on '7' gives []. Level 0 marks a top-level category.
    actions.selectCategory(id, 0, foldOpenTree(openTree, id));
  };

  // Signed in, the row and the cog lead to the same page; the cog is a pressable within a
  // pressable, and the inner one takes the touch, so one tap navigates once. Signed out, `index`
  // tells the account page which part is meant: 1 from the login link, 0 from the sign-up button.
  const header = signedIn ? (
    <Pressable
      testID="side-menu-member"
      style={styles.memberRow}
      onPress={() => openFromDrawer('Account', { name: 'Member Details' })}
    >
      <Image source={sideMenuPictures.avatar} style={styles.avatar} />
      <TextRegular style={styles.memberName} numberOfLines={2}>
        {firstName ? `${firstName} ${lastName}` : 'Sign up now!'}
      </TextRegular>
      <Pressable
        testID="side-menu-cog"
        style={styles.cog}
        hitSlop={8}
        onPress={() => openFromDrawer('Account', { name: 'Member Details' })}
      >
        <AppIcon name="cog" set="FontAwesome" size={15} color="white" />
      </Pressable>
    </Pressable>
  ) : (
    <View style={styles.guest}>
      <Pressable
        testID="side-menu-login"
        onPress={() => openFromDrawer('Account', { name: 'Sign Up / Sign In', index: 1 })}
      >
        <TextRegular style={styles.loginText}>Member Login &gt;</TextRegular>
      </Pressable>
      <Pressable
        testID="side-menu-sign-up"
        style={styles.signUpButton}
        onPress={() => openFromDrawer('Account', { name: 'Sign Up / Sign In', index: 0 })}
      >
        <TextRegular style={styles.signUpText}>Sign up now!</TextRegular>
      </Pressable>
    </View>
  );

  // The member header is drawn in every case, whereas the list and the contact block appear
  // together once `categories` has entries.
  return (
    <View testID="side-menu" style={styles.root}>
      <View
        testID="side-menu-header"
        style={[styles.header, notched ? styles.headerNotched : undefined]}
      >
        {header}
      </View>
      {isEmptyMap(props.categories) ? null : (
        <>
          <FlatList
            testID="side-menu-list"
            style={styles.list}
            data={entries}
            keyExtractor={(entry, index) => entry.category_id ?? `campaign-${index}`}
            {...LIST_BATCHING}
            renderItem={({ item }) => {
              // Both sides are compared as strings, so an id of 3 in the entry matches '3' in the
              // tree. Campaign rows without a category id do not match an open category.
              const isOpen = openId !== undefined && String(item.category_id) === openId;
              return (
                <View style={isOpen ? styles.open : undefined}>
                  <Pressable
                    testID="side-menu-entry"
                    style={styles.entry}
                    onPress={() => onEntry(item)}
                  >
                    <TextRegular style={styles.entryText}>{item.title}</TextRegular>
                  </Pressable>
                  {isOpen && hasChildren(item) ? (
                    <FlatList
                      data={childrenOf(item)}
                      keyExtractor={(child, index) =>
                        String(child.category_id ?? child.id ?? index)
                      }
                      {...LIST_BATCHING}
                      renderItem={({ item: child }) => (
                        <Pressable
                          testID="side-menu-child"
                          style={styles.child}
                          onPress={() => open(child)}
                        >
                          <AppIcon
                            name="md-arrow-dropright"
                            size={18}
                            color={AppTheme.text_green}
                          />
                          <TextRegular
                            style={[styles.entryText, styles.childText]}
                            numberOfLines={1}
                          >
                            {String(child.title ?? '')}
                          </TextRegular>
                        </Pressable>
                      )}
                    />
                  ) : null}
                </View>
              );
            }}
          />
          <View testID="side-menu-contact">
            <View style={styles.contactRow}>
              <Image source={sideMenuPictures.operator} style={styles.operator} />
              <View>
                <TextRegular style={styles.question}>Any questions?</TextRegular>
                <Pressable testID="side-menu-live-chat" onPress={() => void openLiveChat()}>
                  <TextRegular style={styles.chatLink}>Click here for live chat </TextRegular>
                </Pressable>
              </View>
            </View>
            <LinearGradient
              colors={AppTheme.gradient_green}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.emailBand}
            >
              <TextRegular style={styles.email}>Email:</TextRegular>
              <TextRegular style={styles.email}>{settings.about.contactEmail}</TextRegular>
            </LinearGradient>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Turns the token into a plain boolean, so a missing token and an empty one both count as signed
 * out, and a renewed token does not redraw the menu.
 */
const selectSignedIn = (state: RootState) => !!state.loginForm.token;
/**
 * The fallback covers a missing name; an empty one passes through unchanged, and the header treats
 * both alike by showing the sign-up text.
 */
const selectFirstName = (state: RootState) => state.accountPage.first_name ?? '';
const selectLastName = (state: RootState) => state.accountPage.last_name ?? '';
/**
 * Returns the stored object itself, without copying it, so `useSelector` sees a change only when
 * the store holds a new map.
 */
const selectCategories = (state: RootState) => state.sharedData.categories;
const selectCategoriesParents = (state: RootState) => state.sharedData.categoriesParents;
const selectCampaignTab = (state: RootState) => state.sharedData.campaignTab;
const selectOpenTree = (state: RootState) => state.categoryPage.openTree;

/** The side menu bound to the store: the drawer's content component. */
export function SideMenu({ navigation }: { navigation: SideMenuNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Keeps one actions object for as long as `dispatch` stays the same, so the view does not
  // receive a new prop on every render.
  const actions = useMemo<SideMenuActions>(
    () => ({
      // Passes the arguments on untouched: id, level and the new open tree, in the order in which
      // `onEntry` gives them.
      selectCategory: (...args) => dispatch(selectCategory(...args)),
      changeSegment: (segment) => dispatch(changeSegment(segment)),
    }),
    [dispatch],
  );
  const signedIn = useSelector(selectSignedIn);
  const firstName = useSelector(selectFirstName);
  const lastName = useSelector(selectLastName);
  const categories = useSelector(selectCategories);
  const categoriesParents = useSelector(selectCategoriesParents);
  const campaignTab = useSelector(selectCampaignTab);
  // Closes the circle of a fold: the tree dispatched by a press returns here and reaches the view
  // as its `openTree` prop.
  const openTree = useSelector(selectOpenTree);
  return (
    <SideMenuView
      navigation={navigation}
      signedIn={signedIn}
      firstName={firstName}
      lastName={lastName}
      categories={categories}
      categoriesParents={categoriesParents}
      campaignTab={campaignTab}
      openTree={openTree}
      actions={actions}
    />
  );
}

/**
 * `headerNotched` is applied after `header` and overrides its height, 150 in place of 120. The
 * sign-up button's radius of 17.5 is half its height of 35, which gives it round ends. The cog is
 * positioned absolutely, so it takes no width from the member's name.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  header: { height: 120, backgroundColor: AppTheme.bg_green, justifyContent: 'center' },
  headerNotched: { height: 150, paddingTop: 10 },
  guest: { alignItems: 'center' },
  loginText: { color: 'white', fontSize: 14, textAlign: 'center', marginBottom: 10 },
  signUpButton: {
    width: 220,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: AppTheme.bg_yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUpText: { color: 'black', fontSize: 16 },
  memberRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 70, height: 70 },
  memberName: { flex: 1, color: 'white', fontSize: 18, marginLeft: 12 },
  cog: { position: 'absolute', top: 10, right: 10 },
  list: { flex: 1 },
  open: { backgroundColor: OPEN_ROW },
  entry: { paddingVertical: 12, paddingHorizontal: 20 },
  entryText: { fontSize: 18, color: AppTheme.text_green },
  child: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 35 },
  childText: { flex: 1, marginLeft: 8 },
  contactRow: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  operator: { width: 50, height: 50, marginRight: 12 },
  question: { color: 'black', fontSize: 20 },
  chatLink: { color: '#1C583C', fontSize: 16, textDecorationLine: 'underline' },
  emailBand: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  email: { color: 'black', fontSize: 15, marginRight: 5 },
});
