// Menu changes wait until the partnership agreement is accepted. The agreement feature owns
// the answer (the stored flag, the profile, its own sheet); start-up hands it in here, so the
// menu asks without reaching into another feature.
type Gate = () => Promise<boolean>;

let _gate: Gate | null = null;

export function setAgreementGate(gate: Gate): void {
  _gate = gate;
}

/** True when the vendor may go on. Never fails: with no gate, or a failing one, nobody may. */
export async function checkAgreementGate(): Promise<boolean> {
  try {
    return _gate ? await _gate() : false;
  } catch {
    return false;
  }
}
