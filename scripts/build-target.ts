/** The iOS shell's web view is the Safari of the device's iOS, from 15.4 on. */
export const buildTarget = ['es2022', 'safari15.4'];
