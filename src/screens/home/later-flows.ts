// Flows the home screen opens that are not in the app yet; each button stays visible and opens
// nothing until its flow lands here.

/** Adding money by bank transfer or USDC. */
export function openAddMoney(): void {}
