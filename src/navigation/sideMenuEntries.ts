import type { CategoryMap, ControlFileContent } from '../state/sharedData';
import type { CategoryNode, Id } from '../state/models';

/** One entry of the side menu's list. */
export interface SideMenuEntry {
  /** The category id, or the slot number for the fixed entries; campaigns have none. */
  category_id?: string;
  title: string;
  bannerImage?: string;
  /** The category's children by key; an empty list for the fixed entries. */
  childCategories?: Record<string, CategoryNode> | CategoryNode[];
  /** Campaign entries only: the campaign page's address. */
  link?: string;
}

export const WHATS_NEW_TITLE = "What's New";
export const OUR_STORY_TITLE = 'Our Story';
export const ABOUT_US_TITLE = 'About Us';

const WHATS_NEW_SLOT = 10000;
const CATEGORY_SLOTS = 20000;
const CAMPAIGN_SLOTS = 30000;
const OUR_STORY_SLOT = 40000;
const ABOUT_US_SLOT = 50000;

interface CampaignRecord {
  name?: unknown;
  link?: unknown;
  /** Spelled so in the campaign file. */
  availeble?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function fixedEntry(slot: number, title: string): SideMenuEntry {
  return { category_id: String(slot), title, bannerImage: '', childCategories: [] };
}

function campaignsOf(campaignTab: ControlFileContent): CampaignRecord[] {
  if (!campaignTab || typeof campaignTab !== 'object' || Array.isArray(campaignTab)) return [];
  const list = (campaignTab as { campaign?: unknown }).campaign;
  return Array.isArray(list) ? (list as CampaignRecord[]) : [];
}

/**
 * The menu list, in slot order: What's New, the top-level categories by id, the available
 * campaigns by their place in the campaign file, Our Story and About Us. A later step that
 * lands on a slot already taken replaces that entry.
 */
export function buildSideMenuEntries(
  categoriesParents: CategoryMap,
  campaignTab: ControlFileContent,
): SideMenuEntry[] {
  const slots = new Map<number, SideMenuEntry>();
  slots.set(WHATS_NEW_SLOT, fixedEntry(WHATS_NEW_SLOT, WHATS_NEW_TITLE));

  for (const [key, node] of Object.entries(categoriesParents)) {
    const id = parseInt(key, 10);
    // A key that is not a number has no slot; it is left out rather than breaking the order.
    if (Number.isNaN(id) || !node) continue;
    slots.set(CATEGORY_SLOTS + id, {
      category_id: key,
      title: text(node.title),
      bannerImage: text(node.bannerImage),
      childCategories: node.childCategories,
    });
  }

  campaignsOf(campaignTab).forEach((campaign, position) => {
    if (!campaign || !campaign.availeble) return;
    slots.set(CAMPAIGN_SLOTS + position, { title: text(campaign.name), link: text(campaign.link) });
  });

  slots.set(OUR_STORY_SLOT, fixedEntry(OUR_STORY_SLOT, OUR_STORY_TITLE));
  slots.set(ABOUT_US_SLOT, fixedEntry(ABOUT_US_SLOT, ABOUT_US_TITLE));

  return [...slots.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

/** The children an entry lists when open: the non-empty nodes, in key order. */
export function childrenOf(entry: SideMenuEntry): CategoryNode[] {
  const children = entry.childCategories;
  if (!children) return [];
  return Object.values(children).filter(
    (child): child is CategoryNode =>
      !!child && typeof child === 'object' && Object.keys(child).length > 0,
  );
}

/** Whether a press on the entry folds it open or shut instead of opening a page. */
export function hasChildren(entry: SideMenuEntry): boolean {
  const children = entry.childCategories;
  return !!children && Object.keys(children).length > 0;
}

/** The open branches after a press on the top-level entry `id`: at most one is open. */
export function foldOpenTree(openTree: readonly Id[], id: string): Id[] {
  if (openTree.length === 0) return [id];
  if (String(openTree[0]) === id) return [];
  return [id, ...openTree.slice(1)];
}
