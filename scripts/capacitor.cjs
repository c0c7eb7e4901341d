// Runs the Capacitor CLI through its library entry. Its command-line wrapper refuses Node
// versions before 22; `sync` and `copy` work on the Node 20 of this project's machines.
require('@capacitor/cli/dist/index').run();
