/** The provisioning service that devices waiting to be put on the network advertise. */
export const BLE_SERVICE_UUID = 'CA48D947-3D1C-71FB-75D7-0F41E300AE43';
