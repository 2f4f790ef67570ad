// The store's search criteria, read from a query as the REST interface takes them:
//   searchCriteria[filter_groups][0][filters][0][field]=name
//   searchCriteria[filter_groups][0][filters][0][value]=%25kopi%25
//   searchCriteria[filter_groups][0][filters][0][condition_type]=like
// Both spellings of the group key (filter_groups, filterGroups) and of the condition key
// (condition_type, conditionType) are read; brackets may come plain or percent-encoded. Filters
// of one group are alternatives (OR); the groups must all hold (AND).

import type { Refusal } from '../auth';
import { badRequest, type PartnerProduct } from './data';

export interface Filter {
  field: string;
  value: string;
  condition_type: string;
}

export type FilterGroup = Filter[];

const KEY =
  /^searchCriteria\[(?:filter_groups|filterGroups)\]\[(\d+)\]\[filters\]\[(\d+)\]\[(field|value|condition_type|conditionType)\]$/;

const CONDITIONS = ['eq', 'neq', 'like', 'nlike', 'in', 'nin', 'gt', 'gteq', 'lt', 'lteq'] as const;
type Condition = (typeof CONDITIONS)[number];
const isCondition = (c: string): c is Condition => CONDITIONS.some((known) => known === c);

/** The fields a product search may filter on, and how each reads a product. */
const FIELDS: Record<string, (p: PartnerProduct) => (string | number)[]> = {
  entity_id: (p) => [p.id],
  sku: (p) => [p.sku],
  name: (p) => [p.name],
  status: (p) => [p.status],
  visibility: (p) => [p.visibility],
  type_id: (p) => [p.type_id],
  price: (p) => [p.price],
  category_id: (p) => p.category_ids,
};

/** The filter groups of a query, in group and filter order, or the refusal of a bad one. */
export function readFilterGroups(query: URLSearchParams): FilterGroup[] | Refusal {
  const groups = new Map<number, Map<number, Partial<Filter>>>();
  for (const [key, value] of query) {
    const match = KEY.exec(key);
    if (!match) continue;
    const [, group, index, part] = match;
    const filters = groups.get(Number(group)) ?? new Map<number, Partial<Filter>>();
    groups.set(Number(group), filters);
    const filter = filters.get(Number(index)) ?? {};
    filters.set(Number(index), filter);
    filter[part === 'conditionType' ? 'condition_type' : (part as keyof Filter)] = value;
  }
  const result: FilterGroup[] = [];
  for (const [, filters] of [...groups].sort(([a], [b]) => a - b)) {
    const group: FilterGroup = [];
    for (const [, filter] of [...filters].sort(([a], [b]) => a - b)) {
      if (!filter.field) return badRequest('Every filter needs a "field".');
      const condition = (filter.condition_type ?? 'eq').toLowerCase();
      if (!isCondition(condition)) return badRequest(`Invalid condition type "${condition}".`);
      if (!Object.prototype.hasOwnProperty.call(FIELDS, filter.field)) {
        return badRequest(`"${filter.field}" is not a field that products can be filtered on.`);
      }
      group.push({ field: filter.field, value: filter.value ?? '', condition_type: condition });
    }
    result.push(group);
  }
  return result;
}

/** A LIKE pattern ("%" any run, "_" one character), case-insensitive as the store compares. */
function likePattern(pattern: string): RegExp {
  const body = [...pattern]
    .map((ch) =>
      ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`, 'is');
}

const same = (a: string | number, b: string): boolean =>
  String(a).toLowerCase() === b.toLowerCase();

function holds(filter: Filter, product: PartnerProduct): boolean {
  const values = FIELDS[filter.field](product);
  const wanted = filter.value;
  const list = wanted.split(',').map((v) => v.trim());
  const condition = filter.condition_type as Condition;
  switch (condition) {
    case 'eq':
      return values.some((v) => same(v, wanted));
    case 'neq':
      return !values.some((v) => same(v, wanted));
    case 'like':
      return values.some((v) => likePattern(wanted).test(String(v)));
    case 'nlike':
      return !values.some((v) => likePattern(wanted).test(String(v)));
    case 'in':
      return values.some((v) => list.some((w) => same(v, w)));
    case 'nin':
      return !values.some((v) => list.some((w) => same(v, w)));
    case 'gt':
      return values.some((v) => Number(v) > Number(wanted));
    case 'gteq':
      return values.some((v) => Number(v) >= Number(wanted));
    case 'lt':
      return values.some((v) => Number(v) < Number(wanted));
    case 'lteq':
      return values.some((v) => Number(v) <= Number(wanted));
  }
}

/** True when the product meets every group (one filter of each). */
export function matches(groups: readonly FilterGroup[], product: PartnerProduct): boolean {
  return groups.every((group) => group.some((filter) => holds(filter, product)));
}

/** The criteria as the store echoes them in a search answer. */
export function criteriaView(groups: readonly FilterGroup[]): Record<string, unknown> {
  return { filter_groups: groups.map((filters) => ({ filters })) };
}
