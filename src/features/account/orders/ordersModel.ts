import type { Order as HistoryOrder, OrderList } from '@/packages/api/customer';
import { spokenOrderDate } from '@/packages/utils';

import { ACCOUNT_INK } from '../frame/ink';

export const ORDER_PAGE_SIZE = 50;
export const ORDER_COMPLETED_COLOR = '#30A019';

export type OrderRowModel = { order: HistoryOrder; formattedDate: string; spokenDate: string };

/** The cursor of the page after `pageCount` loaded pages, or none once they cover the server's total. */
export function nextOrderPage(lastPage: OrderList | undefined, pageCount: number): number | undefined {
  if (!lastPage) return undefined;
  if (pageCount * ORDER_PAGE_SIZE >= (lastPage.total ?? 0)) return undefined;
  return pageCount;
}

/** An order with an item of a negative or missing quantity is not one to show; one without items is. */
export function isShownOrder(order: HistoryOrder): boolean {
  return !order.items?.some((item) => !(typeof item.quantity === 'number' && item.quantity >= 0));
}

const DATE_OPTIONS: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale: building one costs far more than using it. */
function dateFormatOf(locale: string): Intl.DateTimeFormat {
  let format = dateFormats.get(locale);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(locale, DATE_OPTIONS);
    } catch {
      // A locale tag the platform refuses: the default locale's order.
      format = new Intl.DateTimeFormat(undefined, DATE_OPTIONS);
    }
    dateFormats.set(locale, format);
  }
  return format;
}

function readDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function orderRowModel(order: HistoryOrder, locale: string): OrderRowModel {
  const date = readDate(order.creation_date);
  return {
    order,
    formattedDate: date ? dateFormatOf(locale).format(date) : '',
    spokenDate: date ? spokenOrderDate(date, locale) : '',
  };
}

/** The loaded pages' orders in page order, without the ones not to show, each with its dates. */
export function orderRows(pages: readonly OrderList[], locale: string): OrderRowModel[] {
  return pages
    .flatMap((page) => page.orders ?? [])
    .filter(isShownOrder)
    .map((order) => orderRowModel(order, locale));
}

/** The status as received, with an initial capital. */
export function shownOrderStatus(status: string | undefined): string {
  return status ? status.charAt(0).toUpperCase() + status.slice(1) : '';
}

export function orderStatusColor(status: string | undefined): string {
  return status === 'completed' ? ORDER_COMPLETED_COLOR : ACCOUNT_INK;
}

export const orderRowKey = (row: OrderRowModel, index: number): string => row.order.id || String(index);
