import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/translate';
import { ResponsiveHelper, useResponsiveHelper } from '@/helper/responsive_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium } from '@/util/styles';

import type { ScrollController } from './scroll_controller';
import { Spinner } from './spinner';

/** The list assumes pages of this many entries. */
export const pageSize = 20;

/**
 * Offsets on phones and in browsers are fractional and seldom equal the maximum exactly, so a
 * position less than a pixel short of it counts as the end.
 */
export const endTolerance = 1;

export function pageCount(totalSize: number): number {
  return totalSize > 0 ? Math.ceil(totalSize / pageSize) : 0;
}

export function isAtMaxExtent(pixels: number, maxScrollExtent: number): boolean {
  return maxScrollExtent - pixels < endTolerance;
}

export interface PaginatedListViewProps {
  /** The controller of the scroll view that holds this list. */
  scrollController: ScrollController;
  /** Loads the page with this 1-based number into the owner's controller. */
  onPaginate: (page: number) => Promise<unknown>;
  /** "total_size" of the whole list; 0 when nothing is known. */
  totalSize: number;
  /** The last page the owner has loaded ("offset", 1-based); 0 when it has none. */
  offset: number;
  /** The entries loaded so far. */
  itemView: ReactNode;
  testID?: string;
}

interface Bookkeeping {
  page: number;
  requestedPages: readonly number[];
}

const initialBook: Bookkeeping = { page: 1, requestedPages: [1] };

function matchesOffset(book: Bookkeeping, offset: number): boolean {
  return book.page === offset && book.requestedPages.length === offset && book.requestedPages.every((page, i) => page === i + 1);
}

function fromOffset(offset: number): Bookkeeping {
  return { page: offset, requestedPages: Array.from({ length: offset }, (_, i) => i + 1) };
}

/**
 * Shows the owner's entries and asks the owner for the next page when the customer reaches the
 * end: by scrolling on phones and tablets, with a "view_more" button on desktop-wide screens.
 * Each page is asked for once; the owner's `offset` is the authority on what has loaded, so a
 * reload back to page 1 starts the paging again.
 */
export function PaginatedListView({
  scrollController,
  onPaginate,
  totalSize,
  offset,
  itemView,
  testID = 'paginated_list',
}: PaginatedListViewProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const [book, setBook] = useState<Bookkeeping>(initialBook);
  const [loading, setLoading] = useState(false);
  // What the scroll listener reads: it must see a request the moment it starts, not a render later.
  const live = useRef({ book: initialBook, loading: false, mounted: false, totalSize, onPaginate });

  // Every build takes the owner's offset as the truth about the pages loaded.
  if (offset !== 0 && !matchesOffset(book, offset)) setBook(fromOffset(offset));
  const current = offset !== 0 ? fromOffset(offset) : book;

  useLayoutEffect(() => {
    live.current.book = current;
    live.current.totalSize = totalSize;
    live.current.onPaginate = onPaginate;
  });

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const askNextPage = useCallback(async () => {
    const state = live.current;
    if (state.loading) return;
    const { page, requestedPages } = state.book;
    const next = page + 1;
    if (page >= pageCount(state.totalSize) || requestedPages.includes(next)) return;
    state.book = { page: next, requestedPages: [...requestedPages, next] };
    state.loading = true;
    setBook(state.book);
    setLoading(true);
    try {
      await state.onPaginate(next);
    } catch {
      // The owner reports its own failures; the list only stops waiting.
    } finally {
      if (state.mounted) {
        state.loading = false;
        setLoading(false);
      }
    }
  }, []);

  useEffect(
    () =>
      scrollController.addListener(() => {
        const state = live.current;
        if (!isAtMaxExtent(scrollController.pixels, scrollController.maxScrollExtent)) return;
        if (state.totalSize === 0 || state.loading || !state.mounted) return;
        // On a desktop-wide screen the button asks instead.
        if (ResponsiveHelper.isDesktop()) return;
        void askNextPage();
      }),
    [scrollController, askNextPage],
  );

  const count = pageCount(totalSize);
  const nothingMore =
    totalSize === 0 || current.page >= count || current.requestedPages.includes(current.page + 1);
  let footer: ReactNode = null;
  if (!(isDesktop && nothingMore)) {
    let content: ReactNode = null;
    if (loading) {
      content = <Spinner color={theme.colors.primary} testID={`${testID}.loading`} />;
    } else if (isDesktop && totalSize !== 0) {
      content = (
        <Pressable
          testID={`${testID}.view_more.button`}
          accessibilityRole="button"
          onPress={() => void askNextPage()}
          style={[styles.viewMore, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[robotoMedium, styles.viewMoreText]}>{tr('view_more')}</Text>
        </Pressable>
      );
    }
    footer = <View style={[styles.footer, (loading || isDesktop) && styles.footerSpaced]}>{content}</View>;
  }

  return (
    <>
      {itemView}
      {footer}
    </>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  footerSpaced: { padding: 10 },
  viewMore: { marginTop: 10, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10 },
  viewMoreText: { color: '#FFFFFF', fontSize: Dimensions.fontSizeLarge },
});
