/** Stock lines are green for plenty, amber for any other level. */
export const stockLineColor = (stockLevel: string | undefined) => (stockLevel === 'PLENTY' ? '#30A019' : '#B75B00');
