/**
 * A binding's progress (`DeviceAddProcessModel.status`): bound, failed, bound already to the caller, bound to
 * another account; any other value means it is still going on.
 */
export const DeviceBindStatus = { bound: 1, failed: 2, alreadyOwn: 3, otherAccount: 4 } as const;
