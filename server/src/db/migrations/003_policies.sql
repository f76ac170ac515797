-- Policies, the persons insured under them and the benefit plans they hold.

CREATE TABLE policies (
  policy_number text PRIMARY KEY,
  policy_holder_name text NOT NULL,
  policy_type text NOT NULL,
  effective_date date NOT NULL,
  expired_date date NOT NULL,
  product_name text NOT NULL,
  company_name text NOT NULL
);

CREATE TABLE benefit_plans (
  plan_code text PRIMARY KEY,
  exclusion_english text NOT NULL,
  exclusion_bahasa text NOT NULL
);

-- annual_limit is as the app shows it; '-1' stands for no annual limit.
CREATE TABLE benefit_classes (
  plan_code text NOT NULL REFERENCES benefit_plans (plan_code),
  class_code text NOT NULL CHECK (class_code IN ('INP', 'OUT', 'DEN', 'SPE', 'MAT', 'OTH')),
  position integer NOT NULL,
  annual_limit text NOT NULL,
  PRIMARY KEY (plan_code, class_code)
);

CREATE TABLE benefit_details (
  plan_code text NOT NULL,
  class_code text NOT NULL,
  position integer NOT NULL,
  desc_english text NOT NULL,
  desc_bahasa text NOT NULL,
  limit_type_english text,
  limit_type_bahasa text,
  plan_info text NOT NULL,
  limit_currency text NOT NULL,
  PRIMARY KEY (plan_code, class_code, position),
  FOREIGN KEY (plan_code, class_code) REFERENCES benefit_classes (plan_code, class_code)
);

-- A member sees, under each policy they are insured by, the persons insured
-- under the same principal (the employee or holder and their family).
CREATE TABLE policy_members (
  policy_number text NOT NULL REFERENCES policies (policy_number),
  member_id text NOT NULL REFERENCES persons (member_id),
  principal_member_id text NOT NULL REFERENCES persons (member_id),
  display_member_id text NOT NULL,
  relationship text NOT NULL,
  plan_code text NOT NULL REFERENCES benefit_plans (plan_code),
  position integer NOT NULL,
  PRIMARY KEY (policy_number, member_id)
);
CREATE INDEX policy_members_member_id ON policy_members (member_id);
