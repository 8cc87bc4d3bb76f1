/** The channel every notification of the app but the daily reminders is shown on. */
export const highImportanceChannelId = 'high_importance_channel';
