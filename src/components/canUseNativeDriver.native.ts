// Phones run transform and opacity animations off the JS thread.
export const canUseNativeDriver = true;
