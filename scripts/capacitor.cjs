// Runs the Capacitor CLI through its library entry, which skips the check of its command-line
// wrapper for Node 22 or later. The README says which commands have been run this way on Node 20.
require('@capacitor/cli/dist/index').run();
