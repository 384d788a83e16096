/** The vendor's profile, store, bank details, agreements and device token. */
import { AGREEMENT, iso, type Account } from '../state';
import { DAY, invalid, keptImage, ok, routeList, storePictures } from './common';

const { routes, authed } = routeList();
export { routes as profileRoutes };

function profileJson(a: Account, host: string | undefined) {
  const delivered = a.orders.filter((o) => o.status === 13).length;
  // An account without reviews gets 0, since dividing by their count would give NaN.
  const rating = a.reviews.length
    ? a.reviews.reduce((t, r) => t + r.rating, 0) / a.reviews.length
    : 0;
  const st = a.store;
  // The rating is rounded to one decimal: reviews of 4, 5 and 5 average 4.67 and show as 4.7.
  // `kyc_verified_at` is counted back 40 days from the moment of asking, so it moves with each
  // request. The bank details appear under both `vendor` and `store` but are read from the store
  // alone, and `on_time_rate` is a fixed figure once there is any order.
  return {
    status: true,
    data: {
      user: {
        id: a.id,
        name: a.name,
        email: a.email,
        phone: a.phone,
        image: a.image,
        vendor_category_id: 1,
      },
      vendor: {
        id: a.vendorId,
        business_name: a.businessName,
        business_type: a.businessType,
        status: 1,
        vendor_tier: a.vendorTier,
        kyc_status: a.kycStatus,
        kyc_verified_at: a.kycStatus === 'approved' ? iso(Date.now() - 40 * DAY) : null,
        bank_name: st.bank_name,
        bank_account_number: st.bank_account_number,
        bank_account_name: st.bank_account_name,
      },
      store: {
        id: st.id,
        name: st.name,
        slug: st.slug,
        description: st.description,
        status: st.status,
        phone: st.phone,
        address: st.address,
        business_type: st.business_type,
        ...storePictures(st, host),
        has_accepted_agreement: st.has_accepted_agreement,
        has_accepted_finance_agreement: st.has_accepted_finance_agreement,
        agreement_accepted_at: st.agreement_accepted_at,
        bank_name: st.bank_name,
        bank_account_number: st.bank_account_number,
        bank_account_name: st.bank_account_name,
      },
      stats: {
        rating: Math.round(rating * 10) / 10,
        total_orders: a.orders.length,
        completed_orders: delivered,
        on_time_rate: a.orders.length ? 92.5 : 0,
        review_count: a.reviews.length,
      },
    },
  };
}

// --- profile and agreements --------------------------------------------------

authed('GET', '/profile', (_s, req, _p, me) => ok(profileJson(me, req.log.headers.host)));

authed('POST', '/profile/toggle-status', (_s, req, _p, me) => {
  const code = req.fields.status;
  // Form fields are text, so the codes are compared as text and turned into a number only when
  // stored. '5' opens the store and '10' closes it.
  if (code !== '5' && code !== '10')
    return invalid({ status: ['The selected status is invalid.'] });
  me.store.status = Number(code);
  return ok({
    status: true,
    message: code === '5' ? 'Store is now open.' : 'Store is now closed.',
    data: { status: me.store.status },
  });
});

authed('POST', '/profile', (s, req, _p, me) => {
  const f = req.fields;
  // Compared and stored as text, so leading zeros survive, as in '0123456789'. An empty value is
  // refused too; a client that wants to keep the number leaves the field out.
  if (f.bank_account_number !== undefined && !/^\d{10}$/.test(f.bank_account_number)) {
    return invalid({ bank_account_number: ['The account number must be 10 digits.'] });
  }
  if (f.name !== undefined && !f.name.trim())
    return invalid({ name: ['The name field is required.'] });
  // The picture is kept only after the fields pass, and every write comes after it, so any refusal
  // leaves the whole profile as it was.
  const logo = keptImage(s, req);
  if (logo && 'refused' in logo) return logo.refused;
  // From here a field that was not sent keeps its value, while an empty one overwrites it, so
  // sending '' clears the phone or the store's address.
  if (f.name !== undefined) me.name = f.name;
  if (f.phone !== undefined) me.phone = f.phone;
  // A blank store name is passed over without an error, unlike a blank `name`, which is refused
  // above.
  if (f.store_name !== undefined && f.store_name.trim()) me.store.name = f.store_name;
  if (f.store_phone !== undefined) me.store.phone = f.store_phone;
  if (f.store_address !== undefined) me.store.address = f.store_address;
  if (f.store_description !== undefined) me.store.description = f.store_description;
  if (f.bank_name !== undefined) me.store.bank_name = f.bank_name;
  if (f.bank_account_number !== undefined) me.store.bank_account_number = f.bank_account_number;
  if (f.bank_account_name !== undefined) me.store.bank_account_name = f.bank_account_name;
  // The uploaded picture becomes the store's thumb; the user's own `image` is not changed by this
  // route.
  if (logo) me.store.thumb = logo.path;
  return ok({ status: true, message: 'Profile updated successfully.' });
});

authed('GET', '/agreement', () => ok({ status: true, data: AGREEMENT }));

authed('POST', '/accept-agreement', (_s, _req, _p, me) => {
  // Accepting again is allowed and replaces the time with the latest one.
  me.store.has_accepted_agreement = true;
  me.store.agreement_accepted_at = iso(Date.now());
  return ok({ status: true, message: 'Agreement accepted.' });
});

authed('POST', '/accept-finance-agreement', (_s, _req, _p, me) => {
  // Sets only the flag; unlike the agreement above, no time is recorded.
  me.store.has_accepted_finance_agreement = true;
  return ok({ status: true, message: 'Finance terms accepted.' });
});

authed('POST', '/device-token', (_s, req, _p, me) => {
  // Trimmed before the check and the comparison, so a token of spaces is refused and stray spaces
  // do not make a second entry.
  const t = req.fields.device_token?.trim();
  if (!t) return invalid({ device_token: ['The device token field is required.'] });
  // Apps may send the same token repeatedly; it is stored once, and the answer is the same either
  // way.
  if (!me.deviceTokens.includes(t)) me.deviceTokens.push(t);
  return ok({ status: true, message: 'Device token saved.' });
});
