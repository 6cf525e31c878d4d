/** A payment's result as the finish step needs it; `orderId` and `resultCode` are always given. */
export type OrderInfo = {
  orderId: string;
  resultCode: string;
  refusalReason?: string;
  sessionId?: string;
  pspReference?: string;
  message?: string;
};

export const ORDER_INFO_PARAMS = [
  'orderId',
  'resultCode',
  'refusalReason',
  'sessionId',
  'pspReference',
  'message',
] as const;

type ParamName = (typeof ORDER_INFO_PARAMS)[number];
export type OrderInfoParams = Partial<Record<ParamName, string | string[]>>;

const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

/** The result that route parameters name, or nothing unless both the order id and the result code are there. */
export function orderInfoFromParams(params: OrderInfoParams): OrderInfo | undefined {
  const orderId = first(params.orderId);
  const resultCode = first(params.resultCode);
  if (!orderId || !resultCode) return undefined;
  const info: OrderInfo = { orderId, resultCode };
  for (const name of ['refusalReason', 'sessionId', 'pspReference', 'message'] as const) {
    const value = first(params[name]);
    if (value !== undefined) info[name] = value;
  }
  return info;
}
