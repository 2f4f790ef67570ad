// The client of the hosted recommendation and tracking service: read and tracking calls on the
// service's web interface, and a hidden page that loads the service's tag script and takes its
// queue commands. The page runs only as a page of the service's own origin: it loads nothing of
// any other origin, takes no cookies of other sites and has no bridge to the app.

import { Component, createRef } from 'react';
import { StyleSheet } from 'react-native';

import { WebView, type WebViewHandle } from '../../platform/webView';
import { fetchText, jsonContentHeader, requestJSON } from '../../services/api/core';
import {
  APP_PAGE,
  customVarCommand,
  ECI_AGENT,
  eciAddress,
  eciPage,
  itemCommand,
  memberCommand,
  mergeSearch,
  originOf,
  pageCommands,
  queueScript,
  randomId,
  readRank,
  readRecommend,
  readSuggest,
  transCommand,
  type EciCommand,
  type QueryValue,
} from './eciRules';

export interface ECIProps {
  /** The service's address, with its scheme (`getEciHost` of `ApiService`). */
  host: string;
  /** The app's account id at the service (`getEciAcc`). */
  acc: string;
  /** Any value; a change of it draws the page again. */
  setPageUrl?: unknown;
}

type Pairs = (readonly [string, QueryValue])[];

export class ECI extends Component<ECIProps> {
  /** Visitor and user ids, for the life of this instance. */
  readonly vid = randomId();
  readonly uid = randomId();
  readonly ua = ECI_AGENT;
  customer_id = '';
  dob = '';
  gender = 0;
  script = '';

  private readonly webView = createRef<WebViewHandle>();
  /** Commands given before the page has loaded (or while it is not drawn), in order. */
  private waiting: EciCommand[] = [];
  private loaded = false;

  shouldComponentUpdate(next: ECIProps): boolean {
    return (
      next.setPageUrl !== this.props.setPageUrl ||
      next.host !== this.props.host ||
      next.acc !== this.props.acc
    );
  }

  componentDidUpdate(): void {
    // A new page: commands wait for it to load.
    this.loaded = false;
  }

  componentWillUnmount(): void {
    this.loaded = false;
  }

  // -------------------------------------------------------------------------------------------
  // Calls

  private address(path: string, pairs: Pairs): string {
    return eciAddress(this.props.host, path, this.props.acc, pairs);
  }

  private read(path: string, pairs: Pairs): Promise<unknown> {
    return requestJSON(
      { method: 'GET', url: this.address(path, pairs), headers: jsonContentHeader },
      'reject',
    );
  }

  /** A tracking call: true once any answer has come; fails only when none does. */
  private async track(path: string, pairs: Pairs): Promise<true> {
    await fetchText(this.address(path, pairs), { method: 'GET' });
    return true;
  }

  async suggest(q: string): Promise<unknown[]> {
    return readSuggest(
      await this.read('/tarvine/suggest', [
        ['t', 'k'],
        ['i', 'true'],
        ['q', q],
      ]),
    );
  }

  async recommend(item: string): Promise<unknown[]> {
    return readRecommend(
      await this.read('/recommend', [
        ['item', item],
        ['t', 'json'],
      ]),
    );
  }

  async recommendPreviouslyView(): Promise<unknown[]> {
    try {
      return readRecommend(
        await this.read('/recommend', [
          ['index', '1'],
          ['t', 'json'],
        ]),
      );
    } catch {
      return [];
    }
  }

  async recommendPreviouslyBought(): Promise<unknown[]> {
    try {
      return readRecommend(
        await this.read('/recommend', [
          ['index', '2'],
          ['t', 'json'],
        ]),
      );
    } catch {
      return [];
    }
  }

  async search(q: string): Promise<unknown[]> {
    const first = await this.read('/search', [
      ['t', 'json'],
      ['q', q],
    ]);
    const second = await this.read('/search', [
      ['t', 'json'],
      ['q', q],
      ['string1', q],
    ]);
    return mergeSearch(first, second);
  }

  async popularKeyword(): Promise<unknown> {
    return readRank(await this.read('/rank', [['t', 'json']]));
  }

  private access(at: 'cart' | 'favorite', ct: unknown, its: unknown): Promise<true> {
    return this.track('/access', [
      ['vid', this.vid],
      ['uid', this.uid],
      ['ua', { encoded: this.ua }],
      ['p', { encoded: APP_PAGE }],
      ['ck', this.customer_id],
      ['nv', '0'],
      ['at', at],
      ['ct', String(ct ?? '')],
      ['its', String(its ?? '')],
      ['_r', randomId()],
    ]);
  }

  trackCart(ct: unknown, its: unknown): Promise<true> {
    return this.access('cart', ct, its);
  }

  trackFavorite(ct: unknown, its: unknown): Promise<true> {
    return this.access('favorite', ct, its);
  }

  trackRecommend(index: unknown, items: readonly unknown[] = []): Promise<true> {
    return this.track('/recommend/access', [
      ['vid', this.vid],
      ['uid', this.uid],
      ['ua', { encoded: this.ua }],
      ['index', String(index ?? '')],
      ['refl', ''],
      ['ref', { encoded: APP_PAGE }],
      ...items.map((item) => ['item', String(item ?? '')] as const),
    ]);
  }

  // -------------------------------------------------------------------------------------------
  // Queue commands

  private run(commands: EciCommand[]): void {
    if (!this.loaded || !this.webView.current) {
      this.waiting.push(...commands);
      return;
    }
    this.webView.current.injectJavaScript(queueScript(commands));
  }

  private onLoadEnd = (): void => {
    this.loaded = true;
    const commands = this.waiting;
    this.waiting = [];
    if (commands.length > 0) this.webView.current?.injectJavaScript(queueScript(commands));
  };

  private memberReq(name: '_addMember' | '_updateMember', values: readonly unknown[]): void {
    this.run([memberCommand(name, values)]);
  }

  addMember(...values: unknown[]): void {
    this.memberReq('_addMember', values);
  }

  updateMember(...values: unknown[]): void {
    this.memberReq('_updateMember', values);
  }

  addTrans(...values: unknown[]): void {
    this.run([transCommand(values)]);
  }

  addItem(...values: unknown[]): void {
    this.run([itemCommand(values)]);
  }

  setCustomInfo(customerId: unknown, dob: unknown): void {
    this.customer_id = customerId == null ? '' : String(customerId);
    this.dob = dob == null ? '' : String(dob);
    this.gender = 0;
    this.setCustomVar();
  }

  setCustomVar(): void {
    this.run([customVarCommand(this.customer_id, this.dob, this.gender)]);
  }

  setPage(url: unknown, title: unknown): void {
    this.run(pageCommands(url, title));
  }

  render() {
    const { host, acc } = this.props;
    const origin = originOf(host);
    this.script = eciPage(host, acc);
    if (!origin) return null;
    return (
      <WebView
        ref={this.webView}
        testID="eciPage"
        style={styles.hidden}
        source={{ html: this.script, baseUrl: origin + '/' }}
        allowedOrigins={[origin]}
        thirdPartyCookiesEnabled={false}
        javaScriptEnabled
        onLoadEnd={this.onLoadEnd}
      />
    );
  }
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, flex: 0 },
});
