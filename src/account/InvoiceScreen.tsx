// The invoice viewer: an order's invoice in the hosted document viewer, downloaded from the
// header (Android, the browser) or shared as a file (iOS).

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AccountStackParamList } from '../navigation/types';
import { files } from '../platform/files';
import { isIOS } from '../platform/platformName';
import { WebView } from '../platform/webView';
import { serverBases } from '../services/api/bases';
import type { BearerToken } from '../services/api/core';
import type { RootState } from '../state/rootReducer';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { lookupInvoice } from './invoiceLookup';

type Props = NativeStackScreenProps<AccountStackParamList, 'Invoice'>;

export const INVOICE_ERROR = 'Error downloading INVOICE';
/** How long the hidden web view that hands the document to the downloader stays. */
export const HIDDEN_DOWNLOAD_MS = 500;
/** The iOS copy of the document, deleted once the share sheet has closed. */
export const SHARED_FILE_NAME = 'testing.pdf';
/** Takes the viewer's own toolbar (its first element with role "toolbar") off the page. */
export const REMOVE_TOOLBAR_SCRIPT =
  '(function(){var bar=document.querySelector(\'[role="toolbar"]\');if(bar){bar.remove();}})();true;';

const selectToken = (state: RootState) => state.loginForm.token;

/** iOS: the document into the documents folder, the share sheet, then the copy deleted. */
export async function shareInvoice(pdf: string): Promise<void> {
  let path: string;
  try {
    path = await files.saveToDocuments(pdf, SHARED_FILE_NAME);
  } catch {
    return;
  }
  try {
    await files.shareFile(path, 'application/pdf');
  } catch {
    // A sheet that could not open leaves nothing to do but tidy up.
  } finally {
    await files.remove(path).catch(() => undefined);
  }
}

interface Viewer {
  uri: string | null;
  pdf: string | null;
  loading: boolean;
}

export function InvoiceScreen({ navigation, route }: Props) {
  const token = useSelector(selectToken);
  const id = route.params?.ID as string | number | undefined;
  const [viewer, setViewer] = useState<Viewer>({ uri: null, pdf: null, loading: true });
  const [download, setDownload] = useState(false);

  useEffect(() => {
    let live = true;
    if (id === undefined || id === null || id === '') {
      // Nothing to look up: no spinner left turning.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setViewer((now) => ({ ...now, loading: false }));
      return;
    }
    const bearer = token === false ? null : (token as BearerToken);
    void lookupInvoice(String(id), bearer).then((pdf) => {
      if (!live) return;
      if (pdf === false) {
        setViewer({ uri: null, pdf: null, loading: false });
        ToastCustom.show(INVOICE_ERROR, 'danger');
        return;
      }
      setViewer({
        uri: serverBases().pdfViewer + encodeURIComponent(pdf),
        pdf,
        loading: false,
      });
      navigation.setParams({
        downloads: isIOS()
          ? () => void shareInvoice(pdf)
          : () => {
              setDownload(true);
              files.download(pdf);
            },
        name: String(id),
      });
    });
    return () => {
      live = false;
    };
    // Looked up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!download) return;
    const timer = setTimeout(() => setDownload(false), HIDDEN_DOWNLOAD_MS);
    return () => clearTimeout(timer);
  }, [download]);

  return (
    <View testID="invoice" style={styles.page}>
      {viewer.uri ? (
        <WebView
          testID="invoiceView"
          source={{ uri: viewer.uri }}
          scope="web"
          pdf={viewer.pdf ?? undefined}
          injectedJavaScript={REMOVE_TOOLBAR_SCRIPT}
        />
      ) : null}
      {download && viewer.pdf ? (
        <WebView
          testID="invoiceHiddenDownload"
          source={{ uri: viewer.pdf }}
          scope="web"
          style={styles.hidden}
        />
      ) : null}
      {viewer.loading ? (
        <View testID="invoiceLoading" style={styles.cover}>
          <ActivityIndicator size="large" color="grey" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  hidden: { width: 0, height: 0, flex: 0 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
