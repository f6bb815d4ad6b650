// Checks the folder rules of .dependency-cruiser.cjs. dependency-cruiser's command refuses to
// start on Node 20, which this project runs on, while its programmatic interface works; so the
// check runs through that interface with the same configuration file.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const result = await cruise(
  ['src', 'sandbox', 'e2e', 'bench', 'scripts'],
  { ...options, outputType: 'err' },
  {},
  { tsConfig: extractTSConfig(options.ruleSet.options?.tsConfig?.fileName ?? 'tsconfig.json') },
);
process.stdout.write(result.output);
process.exitCode = result.exitCode;
